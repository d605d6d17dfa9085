import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu, useTheme } from 'react-native-paper';

import { widgetTheme } from '../../resources/appTheme';
import { ARROW_GREY, HELP_GREY, OUTLINE_GREY } from '../../resources/colors';
import { useFormField } from '../../toolkit/formContainer';
import { MaterialIcon } from '../../toolkit/icons';
import { PLACEHOLDER_VALUE, type Choice } from './choices';
import { useFieldRedraw, type FieldType } from './fieldType';
import { FieldError, MARKER_SLOT } from './look';

/** What the list reads from its field and tells it. */
export interface ChoiceListField extends FieldType {
  /** The entries, the "nothing chosen" one first. */
  _getSelectOptions(): Choice[];
  isValid(value: string): string | undefined;
  /** The member picked an entry. */
  choose(value: string): void;
}

/** The closed list looks like the text boxes; tapping it opens the entries under it. */
export function SelectView({ field }: { field: ChoiceListField }) {
  useFieldRedraw(field);
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  // The menu is mounted at the first opening: mounted closed, it moves the browser's focus to its
  // anchor, so every list on a new screen would pull the page down to the last of them.
  const [opened, setOpened] = useState(false);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const { value, error, didChange } = useFormField({
    initialValue: field.input,
    validator: (chosen: string) => field.isValid(chosen),
  });

  const entries = field._getSelectOptions();
  const current = entries.find((entry) => entry.value === value);
  // A pre-filled value that is not among the entries is still shown, so the member sees what is kept.
  const shown = current?.text ?? (value === '' ? entries[0].text : value);
  const nothingChosen = value === '' || value === PLACEHOLDER_VALUE;

  const pick = (chosen: string) => {
    setOpen(false);
    field.choose(chosen);
    didChange(field.input);
  };

  const anchor = (
    <Pressable
      accessibilityRole="combobox"
      accessibilityLabel={field.sLabel}
      accessibilityValue={{ text: shown }}
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      accessibilityHint={field.blIsRequired ? 'Required' : undefined}
      onPress={() => {
        setOpened(true);
        setOpen(true);
      }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.box, { borderColor: error !== null ? theme.colors.error : OUTLINE_GREY }]}
    >
      {field.sLabel ? <Text style={styles.label}>{field.sLabel}</Text> : null}
      <View style={styles.row}>
        <View style={styles.markerSlot}>{field.getIsRequired()}</View>
        <Text style={[styles.value, nothingChosen ? styles.placeholder : null]}>{shown}</Text>
        <MaterialIcon name="arrow-drop-down" size={24} color={ARROW_GREY} />
      </View>
    </Pressable>
  );

  return (
    <View ref={field.fieldKey?.ref} collapsable={false} style={styles.field}>
      {opened ? (
        <Menu
          visible={open}
          onDismiss={() => setOpen(false)}
          anchorPosition="bottom"
          contentStyle={styles.menu}
          style={width ? { width } : undefined}
          anchor={anchor}
        >
          {entries.map((entry, index) => (
            <Menu.Item
              key={index}
              title={entry.text}
              accessibilityLabel={entry.text}
              accessibilityState={{ selected: entry.value === value }}
              onPress={() => pick(entry.value)}
            />
          ))}
        </Menu>
      ) : (
        anchor
      )}
      <FieldError message={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 10, alignSelf: 'stretch' },
  box: {
    borderWidth: 1,
    borderRadius: widgetTheme.input.borderRadius,
    backgroundColor: 'white',
    paddingRight: 8,
    paddingTop: 4,
    minHeight: 48,
    justifyContent: 'center',
  },
  label: { fontSize: 12, color: widgetTheme.input.labelColor, paddingLeft: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  markerSlot: MARKER_SLOT,
  value: { flex: 1, fontSize: 16, color: 'black' },
  placeholder: { color: HELP_GREY },
  menu: { backgroundColor: 'white' },
});
