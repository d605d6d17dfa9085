/*
 * Draws one date as three digit-only boxes that act as a single form field. Each box keeps its own
 * text for display and copies every edit into the field through `setPart`, then signals the form
 * through `didChange`. The form's check and save therefore work on what the field holds, not on
 * the text passed to `didChange`. Submitting a box moves the focus from year to month to day, and
 * then to the field's `focusNext`.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MESSAGE_RED } from '../../resources/colors';
import { useFormField } from '../../toolkit/formContainer';
import type { Focusable, FocusNode } from '../focusNode';
import { useFieldRedraw, type FieldType, type InputAction } from './fieldType';
import { AppTextInput, FieldError } from './look';

/** The three parts of a date as typed, trimmed. */
export interface DateParts {
  year: string;
  month: string;
  day: string;
}

/** What the three boxes read from their field and tell it. */
export interface DatePartsField extends FieldType {
  inputParts: DateParts;
  /**
   * The year box has no node here because it uses the inherited `focus`, which is also where
   * `_recordInvalid` puts the focus when the date fails.
   */
  monthFocus: FocusNode;
  dayFocus: FocusNode;
  /** The member typed in one of the boxes. */
  setPart(part: keyof DateParts, text: string): void;
  isValid(): string | undefined;
  save(): void;
}

interface BoxProps {
  field: DatePartsField;
  part: keyof DateParts;
  label: string;
  hint: string;
  maxLength: number;
  focus: FocusNode;
  action: InputAction;
  /**
   * A function, so the node is looked up when the member submits the box; a `focusNext` assigned
   * after drawing is still the one used.
   */
  next: () => FocusNode;
  onChange: (text: string) => void;
}

function DateBox({ field, part, label, hint, maxLength, focus, action, next, onChange }: BoxProps) {
  // Read once, when the box mounts. A later change to `inputParts` followed by `redraw()` does not
  // alter the text already shown.
  const [text, setText] = useState(field.inputParts[part]);
  // Kept stable between draws: React calls a ref callback that changed with null and then with the
  // box, so a new function per draw would detach and attach the focus node on every keystroke.
  const attach = useCallback((box: Focusable | null) => focus.attach(box), [focus]);
  return (
    <View style={styles.box}>
      <AppTextInput
        ref={attach}
        label={label}
        placeholder={hint}
        accessibilityLabel={field.sLabel ? `${field.sLabel} ${label}` : label}
        keyboardType="number-pad"
        maxLength={maxLength}
        contentStyle={styles.boxContent}
        returnKeyType={action}
        submitBehavior={action === 'done' ? 'blurAndSubmit' : 'submit'}
        onSubmitEditing={() => next().requestFocus()}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        value={text}
        inputMode="numeric"
        onChangeText={(typed) => {
          // Digits only: the browser's keyboard (or a paste) offers letters too.
          const limited = typed.replace(/\D/g, '').substring(0, maxLength);
          setText(limited);
          // Must come before `onChange`: the validator reads the parts from the field, so a check
          // started by that call would otherwise see the previous digits. Typing "2a5" in the
          // month box stores "25" here; the range is left to `isValid`.
          field.setPart(part, limited);
          onChange(limited);
        }}
      />
    </View>
  );
}

export function DateFieldsView({ field }: { field: DatePartsField }) {
  useFieldRedraw(field);
  const { error, didChange } = useFormField({
    initialValue: '',
    // The form's value is just the text of the box edited last, so both callbacks ignore it and
    // ask the field, which has all three parts.
    validator: () => field.isValid(),
    onSaved: () => field.save(),
  });
  const common = { field, onChange: didChange };
  return (
    <View ref={field.fieldKey?.ref} collapsable={false} style={styles.field}>
      <View style={styles.heading}>
        {field.getIsRequired()}
        <Text style={styles.label}>{field.sLabel}</Text>
      </View>
      <View style={styles.row} accessibilityRole="none">
        <DateBox
          {...common}
          part="year"
          label="Year"
          hint="YYYY"
          maxLength={4}
          focus={field.focus}
          action="next"
          next={() => field.monthFocus}
        />
        <View style={styles.between} />
        <DateBox
          {...common}
          part="month"
          label="Month"
          hint="MM"
          maxLength={2}
          focus={field.monthFocus}
          action="next"
          next={() => field.dayFocus}
        />
        <View style={styles.between} />
        <DateBox
          {...common}
          part="day"
          label="Day"
          hint="DD"
          maxLength={2}
          focus={field.dayFocus}
          action={field.inputAction}
          next={() => field.focusNext}
        />
      </View>
      <FieldError message={error} bold color={MESSAGE_RED} style={styles.error} />
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignItems: 'stretch' },
  heading: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 5 },
  label: { textAlign: 'left', color: 'black', fontSize: 16 },
  row: { flexDirection: 'row' },
  box: { flex: 1 },
  between: { width: 15 },
  // The date boxes have no bottom padding of their own.
  boxContent: { paddingBottom: 0 },
  error: { marginTop: 3 },
  gap: { height: 12 },
});
