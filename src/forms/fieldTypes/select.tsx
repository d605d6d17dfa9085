/*
 * Holds a drop-down's entries and its current choice, while `SelectView` draws them. Unlike the
 * radio group, a pick is written to `input` at once through `choose`, and the view then passes the
 * trimmed `input` on to the form.
 */
import React from 'react';

import type { ElementKey } from '../../toolkit/scrollIntoView';
import { choicesOf, PLACEHOLDER_VALUE, type Choice } from './choices';
import { FieldType, type FieldDescription } from './fieldType';
import { RequiredMarker } from './look';
import { SelectView } from './selectView';

/** A drop-down list of the description's `aOptions`, led by a "nothing chosen" entry. */
export class Select extends FieldType {
  get sFieldType(): string {
    return 'Select';
  }

  constructor(fieldKey: ElementKey) {
    super();
    // Has to follow `super()`, which resets `input` to an empty string.
    this.input = PLACEHOLDER_VALUE;
    this.fieldKey = fieldKey;
  }

  static fromJson(json: FieldDescription, fieldKey: ElementKey): Select {
    const field = new Select(fieldKey);
    field.setBasePropertiesFromJson(json);
    return field;
  }

  getIsRequired(): React.ReactNode {
    return this.blIsRequired ? <RequiredMarker /> : null;
  }

  _getSelectOptions(): Choice[] {
    const first = {
      value: PLACEHOLDER_VALUE,
      text: this._stringOption('placeHolder') ?? 'Select One',
    };
    // The placeholder must stay first: the view shows the text of `entries[0]` when the value is
    // empty, and this also keeps the list from ever being empty.
    return [first, ...choicesOf(this.options.aOptions)];
  }

  isValid(value: string): string | undefined {
    // An empty value and the placeholder both count as nothing chosen, so either one fails a
    // required list.
    if (!this.blIsRequired || (value !== '' && value !== PLACEHOLDER_VALUE)) return undefined;
    this._recordInvalid();
    return this.sError;
  }

  /** The member picked an entry. */
  choose(value: string): void {
    this.input = value.trim();
    this.redraw();
  }

  build(): React.ReactElement {
    return <SelectView field={this} />;
  }
}
