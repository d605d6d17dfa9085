import React from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import { FieldType, type FieldDescription } from './fieldType';
import { RequiredMarker } from './look';
import { TextEntryView, type InputFormatter, type TextEntryExtras } from './textEntryView';

export function lengthLimit(max: number): InputFormatter {
  return (text) => (text.length > max ? text.substring(0, max) : text);
}

/** A one-line text box; the base of the e-mail, phone and password boxes. */
export class TextOneLine extends FieldType {
  get sFieldType(): string {
    return 'TextOneLine';
  }

  protected _isObscured = false;
  protected override readonly _logsRepeatedError: boolean = true;

  get isObscured(): boolean {
    return this._isObscured;
  }

  set isObscured(value: boolean) {
    this._isObscured = value;
  }

  static fromJson<T extends TextOneLine>(this: new () => T, json: FieldDescription): T {
    const field = new this();
    field.setBasePropertiesFromJson(json);
    return field;
  }

  setKeyboardType(): KeyboardTypeOptions {
    return 'default';
  }

  /** Extra box settings of a specialisation (capitalisation, autocorrection). */
  textInputExtras(): TextEntryExtras {
    return {};
  }

  getIcon(): React.ReactNode {
    if (!this.hasOption('fieldIcon')) return null;
    const icon = this.options.fieldIcon;
    // Screens put an element here; anything else (a string from the service) cannot be drawn.
    return React.isValidElement(icon) ? icon : null;
  }

  getIsRequired(): React.ReactNode {
    return this.blIsRequired && !this.hasOption('hideRequiredIcon') ? <RequiredMarker /> : null;
  }

  getHintText(): string {
    return this._stringOption('placeHolder') ?? '';
  }

  /** The most characters the box takes, when the description gives a usable limit. */
  get maxLength(): number | undefined {
    const value = this.options.maxLength;
    return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined;
  }

  _getInputFormatters(): InputFormatter[] {
    const max = this.maxLength;
    return max === undefined ? [] : [lengthLimit(max)];
  }

  /** The member typed: `input` keeps the text without surrounding white space. */
  onTextChanged(text: string): void {
    this.input = text.trim();
  }

  onSaved(text: string): void {
    this.input = text.trim();
  }

  isValid(value: string): string | undefined {
    if (!this.blIsRequired || value !== '') return undefined;
    this._recordInvalid();
    return this.sError;
  }

  /** What the box shows after the text; only the password box has something there. */
  setSuffixIcon(): React.ReactNode {
    return null;
  }

  build(): React.ReactElement {
    return <TextEntryView field={this} />;
  }
}
