/*
 * Draws a form field as a group of radio rows whose current value lives in the form hook, not in
 * this component. Each row is checked by comparing its choice with that value, and a tap passes
 * the next value to the hook. An empty string stands for no choice.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { RadioButton as PaperRadio } from 'react-native-paper';

import { widgetTheme } from '../../../resources/appTheme';
import { useFormField, type Validator } from '../../../toolkit/formContainer';
import { FieldError } from './look';
import type { Choice } from './Select';

export interface RadioButtonFormFieldProps {
  choices: Choice[];
  /** The choice made when the field is first drawn; empty for none. */
  initialValue?: string;
  onSaved?: (value: string) => void;
  validator?: Validator<string>;
  /** The group's name, for screen readers. */
  accessibilityLabel?: string;
}

/** One radio per choice; tapping the choice already made clears it. */
export function RadioButtonFormField({
  choices,
  initialValue = '',
  onSaved,
  validator,
  accessibilityLabel,
}: RadioButtonFormFieldProps) {
  const { value, error, didChange } = useFormField({ initialValue, validator, onSaved });
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel}>
      {choices.map((choice, index) => {
        // The empty value never counts as checked, so a choice whose own value is '' cannot appear
        // selected. Choices that share a value are checked together. With 'b' current, tapping 'b'
        // sends '' and tapping 'a' sends 'a'.
        const on = value !== '' && value === choice.value;
        return (
          <PaperRadio.Item
            key={index}
            label={choice.text}
            value={choice.value}
            status={on ? 'checked' : 'unchecked'}
            onPress={() => didChange(on ? '' : choice.value)}
            mode="android"
            position="leading"
            color={widgetTheme.radio.fill}
            uncheckedColor={widgetTheme.radio.fill}
            style={styles.row}
            labelStyle={styles.text}
          />
        );
      })}
      <FieldError message={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 0, paddingVertical: 0, minHeight: 36 },
  text: { fontSize: 16, color: 'black', textAlign: 'left', marginLeft: 0 },
});
