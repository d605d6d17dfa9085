/*
 * Draws one check box with its HTML text and ties it to the surrounding form. The field object
 * owns the state: the box shows `isChecked`, and a tap goes through `setChecked` before the form
 * is told. Validation asks the field, not the form's copy of the value.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { htmlToText } from '../../class/html';
import { log } from '../../platform';
import { MESSAGE_RED } from '../../resources/colors';
import { AppStyles } from '../../resources/textStyles';
import { useFormField } from '../../toolkit/formContainer';
import { HtmlView } from '../../toolkit/htmlView';
import { useFieldRedraw, type FieldType } from './fieldType';
import { AppCheckbox, FieldError } from './look';

/** What the box reads from its field and tells it. */
export interface CheckboxField extends FieldType {
  isChecked: boolean;
  setChecked(checked: boolean): void;
  _getError(): string | undefined;
  /** A link in the box's text was tapped. */
  onLinkPress(href: string): void;
}

export function SingleCheckboxView({ field }: { field: CheckboxField }) {
  useFieldRedraw(field);
  const { error, didChange } = useFormField({
    initialValue: field.isChecked,
    validator: () => field._getError(),
    onSaved: () => {
      log('onSave');
      log(field.input);
    },
  });
  const message = typeof field.options.inputMessage === 'string' ? field.options.inputMessage : '';
  // The spoken name is the message as plain text with runs of white space collapsed; when no text
  // remains, the label stands in.
  const name = htmlToText(message).replace(/\s+/g, ' ').trim() || field.sLabel;

  // `setChecked` must come first: it updates `input`, which `_getError` reads, and flips
  // `isChecked`. A tap on an unchecked box therefore ends in `didChange(true)`; the other order
  // would report the old state.
  const toggle = () => {
    field.setChecked(!field.isChecked);
    didChange(field.isChecked);
  };

  return (
    <View style={styles.row}>
      <View style={styles.box}>
        <AppCheckbox
          checked={field.isChecked}
          onPress={toggle}
          accessibilityLabel={name}
          accessibilityHint={field.blIsRequired ? 'Required' : undefined}
        />
      </View>
      {field.getIsRequired()}
      <View style={styles.text}>
        <HtmlView
          html={message}
          tagsStyles={AppStyles.htmlNoBodyPadding}
          onLinkPress={(href: string) => field.onLinkPress(href)}
        />
        <FieldError message={error} bold color={MESSAGE_RED} style={styles.error} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  box: { width: 28, height: 28, marginTop: 18, marginRight: 10 },
  text: { flex: 1 },
  error: { marginTop: 3 },
});
