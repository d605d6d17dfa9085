/*
 * Narrows the one-line text box to e-mail addresses, with a matching keyboard, no automatic
 * capitals or corrections, and an address check in place of the inherited one.
 */
import type { KeyboardTypeOptions } from 'react-native';

import { isEmailAddress } from '../../class/formValidator';
import type { TextEntryExtras } from './textEntryView';
import { TextOneLine } from './textOneLine';

/** An e-mail address box. */
export class EmailInput extends TextOneLine {
  override get sFieldType(): string {
    return 'Email';
  }

  protected override readonly _logsRepeatedError: boolean = false;

  override setKeyboardType(): KeyboardTypeOptions {
    return 'email-address';
  }

  override textInputExtras(): TextEntryExtras {
    return { autoCapitalize: 'none', autoCorrect: false, autoComplete: 'email' };
  }

  override isValid(value: string): string | undefined {
    // An optional box passes only when truly empty; a single space is not trimmed here and goes on
    // to the address check.
    if (!this.blIsRequired && value === '') return undefined;
    if (isEmailAddress(value)) return undefined;
    this._recordInvalid();
    return this.sError;
  }
}
