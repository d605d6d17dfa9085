/*
 * Offers a described list of choices as radio buttons and keeps the one picked. `fromJson` fills
 * the field, `build` hands it to the view, and the view gives `RadioButtonFormField` the choices
 * and callbacks. The current choice lives in the form until saving, when `onSaved` copies it into
 * `input`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ElementKey } from '../../toolkit/scrollIntoView';
import { choicesOf } from './choices';
import { FieldType, useFieldRedraw, type FieldDescription } from './fieldType';
import { LABEL_MARKER, RequiredMarker } from './look';
import { RadioButtonFormField } from './radioButtonFormField';

/** A group of radio choices from the description's `aOptions`. */
export class RadioButton extends FieldType {
  get sFieldType(): string {
    return 'RadioButton';
  }

  constructor(fieldKey: ElementKey) {
    super();
    // Set after `super()`, whose initialisers leave `fieldKey` null. The view attaches its ref to
    // the drawn group, and `_recordInvalid` publishes the key as `errorKey`.
    this.fieldKey = fieldKey;
  }

  static fromJson(json: FieldDescription, fieldKey: ElementKey): RadioButton {
    const field = new RadioButton(fieldKey);
    field.setBasePropertiesFromJson(json);
    return field;
  }

  getIsRequired(): React.ReactNode {
    return this.blIsRequired ? <RequiredMarker style={LABEL_MARKER} /> : null;
  }

  onSaved(value: string): void {
    this.input = value.trim();
  }

  isValid(value: string): string | undefined {
    // The empty string means no choice, and tapping the chosen radio again brings it back, so a
    // required group can become invalid after having been answered.
    if (!this.blIsRequired || value !== '') return undefined;
    this._recordInvalid();
    return this.sError;
  }

  build(): React.ReactElement {
    return <RadioButtonView field={this} />;
  }
}

function RadioButtonView({ field }: { field: RadioButton }) {
  useFieldRedraw(field);
  // Worked out at each draw, so choices replaced in `options` appear after `redraw()`. The list is
  // needed before `initial`: with choices "a" and "b", an `input` of "c" starts the group with
  // nothing chosen.
  const choices = choicesOf(field.options.aOptions);
  // A pre-filled choice is shown (and kept) when it is one of the choices.
  const initial = choices.some((c) => c.value === field.input) ? field.input : '';
  return (
    <View ref={field.fieldKey?.ref} collapsable={false} style={styles.field}>
      <View style={styles.heading}>
        {field.getIsRequired()}
        <Text style={styles.label}>{field.sLabel}</Text>
      </View>
      <RadioButtonFormField
        choices={choices}
        initialValue={initial}
        accessibilityLabel={field.sLabel}
        validator={(value) => field.isValid(value)}
        onSaved={(value) => field.onSaved(value)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 10 },
  heading: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { fontWeight: '700', textAlign: 'left', color: 'black', fontSize: 16 },
});
