import React from 'react';

import type { ElementKey } from '../../toolkit/scrollIntoView';
import { FieldType, type FieldDescription } from './fieldType';
import { RequiredMarker } from './look';
import { SelectView } from './selectView';

/** The value of a choice list on which nothing is chosen yet. */
export const PLACEHOLDER_VALUE = '--PlaceHolder--';

/** One choice: the value stored and the text shown. */
export interface Choice {
  value: string;
  text: string;
}

/** A choice's shown text, as the service's value turned into text. */
export function choiceText(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** The choices of an `aOptions` list; elements without a usable `key` are left out. */
export function choicesOf(aOptions: unknown): Choice[] {
  if (!Array.isArray(aOptions)) return [];
  const choices: Choice[] = [];
  for (const element of aOptions) {
    if (element === null || typeof element !== 'object') continue;
    const { key, value } = element as Record<string, unknown>;
    if (typeof key !== 'string' && typeof key !== 'number') continue;
    choices.push({ value: String(key), text: choiceText(value) });
  }
  return choices;
}

/** A drop-down list of the description's `aOptions`, led by a "nothing chosen" entry. */
export class Select extends FieldType {
  get sFieldType(): string {
    return 'Select';
  }

  constructor(fieldKey: ElementKey) {
    super();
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
    return [first, ...choicesOf(this.options.aOptions)];
  }

  isValid(value: string): string | undefined {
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
