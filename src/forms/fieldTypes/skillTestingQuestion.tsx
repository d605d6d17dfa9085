/*
 * Holds a question field and draws it as a text box under a label. The typed text is kept twice:
 * the form holds it as typed and feeds it back to the box, while the field's `input` holds the
 * trimmed text. Validation runs on the form's text through `isValid`, and saving writes the
 * trimmed text to `input` once more.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { serviceText } from '../../class/formValidator';
import { useFormField } from '../../toolkit/formContainer';
import type { Focusable } from '../focusNode';
import { FieldType, useFieldRedraw, type FieldDescription } from './fieldType';
import { AppTextInput, FieldError, LABEL_MARKER, RequiredMarker } from './look';

/** A question whose typed answer must match the expected one, whatever the letter case. */
export class SkillTestingQuestion extends FieldType {
  get sFieldType(): string {
    return 'SkillTestingQuestion';
  }

  static fromJson(json: FieldDescription): SkillTestingQuestion {
    const field = new SkillTestingQuestion();
    field.setBasePropertiesFromJson(json);
    return field;
  }

  getIsRequired(): React.ReactNode {
    return this.blIsRequired ? <RequiredMarker style={styles.marker} /> : null;
  }

  /** On every change and on the save step: `input` keeps the text without surrounding space. */
  setTrimmedInput(text: string): void {
    this.input = text.trim();
  }

  /**
   * Returns undefined for a pass and the field's error text for a failure. An optional question
   * passes with any answer, even a wrong one. A required one compares both sides in lower case, so
   * "LOON" matches an expected "Loon"; with no expected answer to compare, it fails whatever was
   * typed.
   */
  isValid(value: string): string | undefined {
    if (!this.blIsRequired) return undefined;
    // The service may send a numeric answer ("What is 6 x 7?") as a JSON number.
    const expected = serviceText(this.options.sAnswer) ?? undefined;
    if (expected !== undefined && value.toLowerCase() === expected.toLowerCase()) return undefined;
    this._recordInvalid();
    return this.sError;
  }

  build(): React.ReactElement {
    return <SkillTestingQuestionView field={this} />;
  }
}

function SkillTestingQuestionView({ field }: { field: SkillTestingQuestion }) {
  useFieldRedraw(field);
  const { value, error, didChange } = useFormField({
    initialValue: field.input,
    validator: (text: string) => field.isValid(text),
    onSaved: (text: string) => field.setTrimmedInput(text),
  });
  // Kept stable between draws: React calls a changed ref callback with null and then with the box
  // again, which would detach and re-attach the focus target each time.
  const attach = useCallback((box: Focusable | null) => field.focus.attach(box), [field.focus]);
  // A question that is not a string becomes empty, and the accessibility label below then falls
  // back to `sLabel`.
  const question = typeof field.options.sQuestion === 'string' ? field.options.sQuestion : '';
  return (
    <View style={styles.field}>
      <View style={styles.heading}>
        {field.getIsRequired()}
        <Text style={styles.label}>{field.sLabel}</Text>
      </View>
      <View style={styles.gap} />
      <AppTextInput
        ref={attach}
        label={question}
        accessibilityLabel={question || field.sLabel}
        accessibilityHint={field.blIsRequired ? 'Required' : undefined}
        keyboardType="default"
        returnKeyType={field.inputAction}
        submitBehavior={field.inputAction === 'done' ? 'blurAndSubmit' : 'submit'}
        onSubmitEditing={() => field.focusNext.requestFocus()}
        onFocus={field.focus.onFocus}
        onBlur={field.focus.onBlur}
        value={value}
        onChangeText={(text) => {
          // The field is updated before the form hears of the change, so code that reads `input`
          // during a re-check sees the new answer. The form gets the untrimmed text because the
          // box displays it: with a trimmed value, the space typed after "six" would vanish before
          // the next word.
          field.setTrimmedInput(text);
          didChange(text);
        }}
        error={error !== null}
      />
      <FieldError message={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 10 },
  heading: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: LABEL_MARKER,
  label: { fontWeight: '700', textAlign: 'left', color: 'black', fontSize: 16 },
  gap: { height: 10 },
});
