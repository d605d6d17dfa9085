import React, { useCallback } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { AppStyles } from '../../resources/textStyles';
import { useFormField } from '../../toolkit/formContainer';
import { HtmlView } from '../../toolkit/htmlView';
import type { Focusable } from '../focusNode';
import { useFieldRedraw, type FieldType } from './fieldType';
import { AppTextInput, FieldError } from './look';

/** Box settings a specialisation may change. */
export type TextEntryExtras = Pick<
  TextInputProps,
  'autoCapitalize' | 'autoCorrect' | 'autoComplete'
>;

/** Turns the text the member typed into the text the box keeps. */
export type InputFormatter = (text: string) => string;

/** What the box reads from its field and tells it. */
export interface TextEntryField extends FieldType {
  readonly isObscured: boolean;
  /** The most characters the box takes, when there is a limit. */
  readonly maxLength: number | undefined;
  getIcon(): React.ReactNode;
  getHintText(): string;
  /** What the box shows after the text. */
  setSuffixIcon(): React.ReactNode;
  setKeyboardType(): KeyboardTypeOptions;
  textInputExtras(): TextEntryExtras;
  _getInputFormatters(): InputFormatter[];
  onTextChanged(text: string): void;
  onSaved(text: string): void;
  isValid(value: string): string | undefined;
}

/** The display shared by the one-line text box and its specialisations. */
export function TextEntryView({ field }: { field: TextEntryField }) {
  useFieldRedraw(field);
  const { value, error, didChange } = useFormField({
    initialValue: field.input,
    validator: (text: string) => field.isValid(text),
    onSaved: (text: string) => field.onSaved(text),
  });
  const attach = useCallback((box: Focusable | null) => field.focus.attach(box), [field.focus]);

  const onChangeText = (typed: string) => {
    const text = field._getInputFormatters().reduce((t, format) => format(t), typed);
    // Before the form hears of the change, so a confirmation box re-checked now sees this value.
    field.onTextChanged(text);
    didChange(text);
  };

  const icon = field.getIcon();
  const required = field.getIsRequired();
  const last = field.inputAction === 'done';
  const description = field.sDescription;
  return (
    <View style={styles.field}>
      <View style={styles.row}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <View style={styles.box}>
          <AppTextInput
            ref={attach}
            label={field.sLabel}
            placeholder={field.getHintText()}
            accessibilityLabel={field.sLabel || field.getHintText()}
            accessibilityHint={required ? 'Required' : undefined}
            // The browser's screen readers skip the hint and say "required" from this instead.
            {...({ 'aria-required': required ? true : undefined } as object)}
            marker={required}
            right={field.setSuffixIcon() ?? undefined}
            keyboardType={field.setKeyboardType()}
            {...field.textInputExtras()}
            returnKeyType={field.inputAction}
            submitBehavior={last ? 'blurAndSubmit' : 'submit'}
            onSubmitEditing={() => field.focusNext.requestFocus()}
            onFocus={field.focus.onFocus}
            onBlur={field.focus.onBlur}
            secureTextEntry={field.isObscured}
            maxLength={field.maxLength}
            value={value}
            onChangeText={onChangeText}
            error={error !== null}
          />
          <FieldError message={error} />
        </View>
      </View>
      {description ? (
        <HtmlView html={description} tagsStyles={AppStyles.textInputHelp} />
      ) : (
        <View style={styles.gap} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { marginRight: 12, marginTop: 14 },
  box: { flex: 1 },
  gap: { height: 12 },
});
