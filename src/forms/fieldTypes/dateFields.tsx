import React from 'react';

import { FormValidator } from '../../class/formValidator';
import { log } from '../../platform';
import type { ElementKey } from '../../toolkit/scrollIntoView';
import { FocusNode } from '../focusNode';
import { DateFieldsView, type DateParts } from './dateFieldsView';
import { FieldType, type FieldDescription } from './fieldType';
import { LABEL_MARKER, RequiredMarker } from './look';

/** A date of birth in three number boxes (year, month, day), checked together as one date. */
export class DateFields extends FieldType {
  get sFieldType(): string {
    return 'DateFields';
  }

  inputParts: DateParts = { year: '', month: '', day: '' };
  monthFocus = new FocusNode();
  dayFocus = new FocusNode();

  constructor(fieldKey: ElementKey) {
    super();
    this.fieldKey = fieldKey;
  }

  static fromJson(json: FieldDescription, fieldKey: ElementKey): DateFields {
    const field = new DateFields(fieldKey);
    field.setBasePropertiesFromJson(json);
    return field;
  }

  getIsRequired(): React.ReactNode {
    return this.blIsRequired ? <RequiredMarker style={LABEL_MARKER} /> : null;
  }

  /** The member typed in one of the boxes. */
  setPart(part: keyof DateParts, text: string): void {
    this.inputParts = { ...this.inputParts, [part]: text.trim() };
  }

  /** `input` becomes year-month-day, month and day padded to two digits (the year as typed). */
  composeValue(): void {
    const { year, month, day } = this.inputParts;
    this.input = `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
  }

  /** An empty date is never valid, whether or not the field is required. */
  isValid(): string | undefined {
    this.composeValue();
    const yearOk = FormValidator.checkYearOfBirth(this.inputParts.year) === undefined;
    if (yearOk && FormValidator.isValidDate(this.input)) return undefined;
    this._recordInvalid();
    return this.sError;
  }

  save(): void {
    log('Custom save?');
    this.composeValue();
  }

  build(): React.ReactElement {
    return <DateFieldsView field={this} />;
  }
}
