/*
 * Narrows the one-line text box to ten-digit telephone numbers, ignoring how the member punctuates
 * them.
 */
import type { KeyboardTypeOptions } from 'react-native';

import type { TextEntryExtras } from './textEntryView';
import { TextOneLine } from './textOneLine';

/** Ten digits, area code and exchange each starting with 2 to 9. */
const PHONE_DIGITS = /^[2-9]\d{2}[2-9]\d{6}$/;

/** A telephone number box. */
export class Phone extends TextOneLine {
  override get sFieldType(): string {
    return 'Phone';
  }

  protected override readonly _logsRepeatedError: boolean = false;

  override setKeyboardType(): KeyboardTypeOptions {
    return 'phone-pad';
  }

  override textInputExtras(): TextEntryExtras {
    return { autoComplete: 'tel' };
  }

  override isValid(value: string): string | undefined {
    // Only this copy is stripped; the typed text stays as it is. "(416) 555-0123" becomes
    // 4165550123 and passes, while a leading 1 makes eleven digits and fails. An optional box
    // holding punctuation alone counts as empty.
    const digits = value.replace(/[^0-9]/g, '');
    if (!this.blIsRequired && digits === '') return undefined;
    if (PHONE_DIGITS.test(digits)) return undefined;
    this._recordInvalid();
    return this.sError;
  }
}
