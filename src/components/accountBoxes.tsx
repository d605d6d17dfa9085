/*
 * Supplies the e-mail and password boxes for forms. Each box registers with the form through a
 * hook that holds its text and error; typing goes back through `didChange`, and the saved text
 * reaches the caller through `onSaved`. The error drives both the box's error look and the message
 * under it.
 */
import { StyleSheet, View } from 'react-native';

import { FormValidator } from '../class/formValidator';
import { AppTextInput, FieldError } from '../forms/fieldTypes/look';
import { useFormField, type Validator } from '../toolkit/formContainer';

/** The e-mail box of the account screens: checked as an address, saved trimmed. */
export function EmailBox({
  initial,
  onSaved,
}: {
  initial: string;
  onSaved: (email: string) => void;
}) {
  const { value, error, didChange } = useFormField<string>({
    initialValue: initial,
    validator: (text) => FormValidator.checkEmail(text),
    onSaved: (text) => onSaved(text.trim()),
  });
  return (
    <View style={styles.field}>
      <AppTextInput
        label="Email"
        accessibilityLabel="Email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        returnKeyType="done"
        value={value}
        onChangeText={didChange}
        error={error !== null}
      />
      <FieldError message={error} />
    </View>
  );
}

export interface PasswordBoxProps {
  label: string;
  initial?: string;
  validator: Validator<string>;
  onSaved?: (text: string) => void;
  /**
   * Picks the keyboard's return key: "done" on the last box, "next" otherwise.
   */
  last?: boolean;
}

/** A hidden-entry box for a new password. */
export function PasswordBox({ label, initial = '', validator, onSaved, last }: PasswordBoxProps) {
  // Unlike the e-mail box, this one passes `onSaved` on without trimming, so spaces in a password
  // are not removed here.
  const { value, error, didChange } = useFormField<string>({
    initialValue: initial,
    validator,
    onSaved,
  });
  return (
    <View style={styles.field}>
      <AppTextInput
        label={label}
        accessibilityLabel={label}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        returnKeyType={last ? 'done' : 'next'}
        value={value}
        onChangeText={didChange}
        error={error !== null}
      />
      <FieldError message={error} />
    </View>
  );
}

// The room a form's text box has above and below it, so that two boxes never touch.
const styles = StyleSheet.create({
  field: { marginVertical: 12 },
});
