import type React from 'react';
import { useEffect, useReducer } from 'react';

import { log } from '../../platform';
import type { ElementKey } from '../../toolkit/scrollIntoView';
import { FocusNode } from '../focusNode';

/** One element of a form description's `fields`, as the service sends it. */
export type FieldDescription = Record<string, unknown>;

/** The keyboard's action key. */
export type InputAction = 'next' | 'done';

/** Description keys that become the field's own properties; every other key goes to `options`. */
const OWN_KEYS = new Set(['sFieldType', 'sLabel', 'sSlug', 'sError', 'blIsRequired']);

/** A description the builder cannot read. */
export class MalformedFieldError extends Error {}

function textOf(json: FieldDescription, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new MalformedFieldError(`Field property '${key}' is not a string.`);
  }
  return value;
}

let nextFieldId = 1;

/**
 * The base of every field type: the parsed description, the value, and the field's display,
 * which `build` returns and which is redrawn when `redraw` is called.
 */
export abstract class FieldType {
  /** An invalid field has been met in this validation pass. */
  static errorFound = false;
  /** `sSlug` of the first invalid field. */
  static errorSlug = '';
  /** `fieldKey` of the first invalid field, when that field has one. */
  static errorKey: ElementKey | null = null;

  /** Clears the first-invalid-field record before a new validation pass. */
  static resetErrorRecord(): void {
    FieldType.errorFound = false;
    FieldType.errorSlug = '';
    FieldType.errorKey = null;
  }

  /** The class's type name. */
  abstract readonly sFieldType: string;

  /** Identity for lists of drawn fields. */
  readonly id = nextFieldId++;

  sLabel = '';
  sSlug = '';
  sError = '';
  sDescription: string | undefined = undefined;
  blIsRequired = false;
  input = '';
  options: Record<string, unknown> = FieldType._emptyOptions();
  focus = new FocusNode();
  focusNext = new FocusNode();
  inputAction: InputAction = 'next';
  /** Identity of the drawn element, for the types that can be scrolled to. */
  fieldKey: ElementKey | null = null;

  /** Whether a repeated failure after the first of the pass is written to the log. */
  protected readonly _logsRepeatedError: boolean = false;

  private _listeners = new Set<() => void>();

  constructor() {
    this._initBase();
  }

  /** The base initialisation: empty texts, no options, fresh focus nodes. */
  protected _initBase(): void {
    this.sLabel = '';
    this.sSlug = '';
    this.sError = '';
    this.input = '';
    this.blIsRequired = false;
    this.inputAction = 'next';
    this.options = FieldType._emptyOptions();
    this.focus = new FocusNode();
    this.focusNext = new FocusNode();
    if (!this.sFieldType) throw new Error("Required property 'sFieldType' is empty.");
  }

  setBasePropertiesFromJson(json: FieldDescription): void {
    this.sLabel = textOf(json, 'sLabel') ?? '';
    this.sSlug = textOf(json, 'sSlug') ?? '';
    this.sError = textOf(json, 'sError') ?? '';
    this.sDescription = textOf(json, 'sDescription');
    const required = json.blIsRequired;
    if (required !== undefined && required !== null && typeof required !== 'boolean') {
      throw new MalformedFieldError("Field property 'blIsRequired' is not a boolean.");
    }
    this.blIsRequired = required ?? false;
    for (const [key, value] of Object.entries(json)) {
      if (!OWN_KEYS.has(key)) this.options[key] = value;
    }
  }

  // No prototype: a key from the service can never reach Object's own members.
  private static _emptyOptions(): Record<string, unknown> {
    return Object.create(null) as Record<string, unknown>;
  }

  hasOption(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.options, key);
  }

  /** The option's value when it is a string; options of another JSON type are ignored. */
  protected _stringOption(key: string): string | undefined {
    const value = this.options[key];
    return typeof value === 'string' ? value : undefined;
  }

  /** The required marker, or nothing. */
  abstract getIsRequired(): React.ReactNode;

  /** The field's display. */
  abstract build(): React.ReactElement;

  /**
   * Notes this field as the first invalid one of the pass unless one was noted already, and moves
   * the input focus to it. Validators call this before giving their message.
   */
  protected _recordInvalid(): void {
    if (FieldType.errorFound) {
      if (this._logsRepeatedError) log(`Error already found.... [${FieldType.errorSlug}]`);
      return;
    }
    FieldType.errorFound = true;
    FieldType.errorSlug = this.sSlug;
    FieldType.errorKey = this.fieldKey;
    log(`Scroll here ${this.sFieldType} ${this.sSlug}`);
    this.focus.requestFocus();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Draws the field again from its current state. */
  redraw(): void {
    this._listeners.forEach((listener) => listener());
  }
}

/** Redraws the calling component whenever `field.redraw()` is called. */
export function useFieldRedraw(field: FieldType): void {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => field.subscribe(tick), [field]);
}
