import React from 'react';
import { TextInput } from 'react-native-paper';

import { log } from '../../platform';
import type { TextEntryExtras } from './textEntryView';
import { TextOneLine } from './textOneLine';

/** Ending of the slug of the confirmation box that the builder adds after a password box. */
export const VERIFY_SUFFIX = '_FormBuilderVerify';

const DEFAULT_COMPLEXITY_ERROR = 'Password complexity failed. Try again.';

/** A password box with a show/hide control, an optional complexity test and confirmation. */
export class PasswordWithToggle extends TextOneLine {
  override get sFieldType(): string {
    return 'PasswordWithToggle';
  }

  protected override _isObscured = true;

  /** For a confirmation box: the password box whose value it must repeat. */
  verifyField: PasswordWithToggle | null = null;

  get isVerifyField(): boolean {
    return this.sSlug.slice(-VERIFY_SUFFIX.length) === VERIFY_SUFFIX;
  }

  override textInputExtras(): TextEntryExtras {
    return { autoCapitalize: 'none', autoCorrect: false };
  }

  /** The complexity test, when the description switches it on with a usable pattern. */
  private _complexityPattern(): RegExp | null {
    if (this.options.complexityCheck !== true) return null;
    const pattern = this._stringOption('complexityPattern');
    if (!pattern) return null;
    try {
      return new RegExp(pattern);
    } catch {
      log(`PasswordWithToggle: complexity pattern of ${this.sSlug} is not usable`);
      return null;
    }
  }

  override isValid(value: string): string | undefined {
    if (this.isVerifyField) {
      if (value === (this.verifyField?.input ?? '')) return undefined;
      this._recordInvalid();
      return this.sError;
    }
    const complexity = this._complexityPattern();
    if (complexity) {
      // A failed complexity test is not the form's first invalid field: no focus, no scroll.
      if (complexity.test(value.trim())) return undefined;
      return this._stringOption('complexityError') ?? DEFAULT_COMPLEXITY_ERROR;
    }
    return super.isValid(value);
  }

  override setSuffixIcon(): React.ReactNode {
    const hidden = this.isObscured;
    return (
      <TextInput.Icon
        icon={hidden ? 'visibility-off' : 'visibility'}
        accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
        forceTextInputFocus={false}
        onPress={() => {
          this.isObscured = !this.isObscured;
          this.redraw();
        }}
      />
    );
  }
}
