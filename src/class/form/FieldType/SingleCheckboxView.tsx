/*
 * Draws one checkbox beside its HTML message, with the error below the message. The field object
 * owns the checked state; the form hook is told of each change and supplies the error. A tap
 * therefore updates the field first and the hook second.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../../platform';
import { AppStyles } from '../../../resources/textStyles';
import { useFormField } from '../../../toolkit/formContainer';
import { htmlToText } from '../../../toolkit/html';
import { HtmlView } from '../../../toolkit/htmlView';
import { useFieldRedraw } from './FieldType';
import { AppCheckbox, FieldError, MESSAGE_RED } from './look';
import type { SingleCheckbox } from './SingleCheckbox';

export function SingleCheckboxView({ field }: { field: SingleCheckbox }) {
  useFieldRedraw(field);
  const { error, didChange } = useFormField({
    initialValue: field.isChecked,
    // The hook's value is ignored here: the verdict comes from the field object, so the field must
    // be up to date whenever validation runs.
    validator: () => field._getError(),
    onSaved: () => {
      log('onSave');
      log(field.input);
    },
  });
  const message = typeof field.options.inputMessage === 'string' ? field.options.inputMessage : '';
  const name = htmlToText(message).replace(/\s+/g, ' ').trim() || field.sLabel;

  const toggle = () => {
    field.setChecked(!field.isChecked);
    // Reads the state after setChecked; called earlier, it would pass the old one.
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
