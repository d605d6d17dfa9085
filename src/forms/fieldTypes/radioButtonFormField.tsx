import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { widgetTheme } from '../../resources/appTheme';
import { useFormField, type Validator } from '../../toolkit/formContainer';
import type { Choice } from './choices';
import { FieldError } from './look';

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
        const on = value !== '' && value === choice.value;
        return (
          // One element per choice for screen readers: the row is the radio, the circle only
          // draws it (a radio inside a radio is announced twice and cannot be named).
          <Pressable
            key={index}
            accessibilityRole="radio"
            accessibilityLabel={choice.text}
            accessibilityState={{ checked: on }}
            aria-checked={on}
            onPress={() => didChange(on ? '' : choice.value)}
            style={styles.row}
          >
            <View style={[styles.ring, { borderColor: widgetTheme.radio.fill }]}>
              {on ? (
                <View style={[styles.dot, { backgroundColor: widgetTheme.radio.fill }]} />
              ) : null}
            </View>
            <Text style={styles.text}>{choice.text}</Text>
          </Pressable>
        );
      })}
      <FieldError message={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  // The size and stroke of the platform's own radio button.
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 8,
    marginLeft: 0,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  text: { flex: 1, fontSize: 16, color: 'black', textAlign: 'left', marginLeft: 8 },
});
