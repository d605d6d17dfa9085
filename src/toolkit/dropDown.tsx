import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { MaterialIcon } from './icons';

export interface DropDownEntry {
  label: string;
  value: string;
}

export interface DropDownProps {
  /** What a screen reader calls the list. */
  label: string;
  entries: DropDownEntry[];
  /** The chosen entry's value; shown as it stands when no entry has it. */
  value: string;
  onChange: (value: string) => void;
  testID?: string;
}

/** A drop-down list on white: the chosen entry, a downward arrow, a black underline. */
export function DropDown({ label, entries, value, onChange, testID }: DropDownProps) {
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const shown = entries.find((entry) => entry.value === value)?.label ?? value;
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      style={width ? { width } : undefined}
      anchor={
        <Pressable
          accessibilityRole="combobox"
          accessibilityLabel={label}
          accessibilityValue={{ text: shown }}
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen(true)}
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
          style={styles.box}
          testID={testID}
        >
          <View style={styles.row}>
            <Text style={styles.value}>{shown}</Text>
            <MaterialIcon name="arrow-drop-down" size={24} color="black" />
          </View>
        </Pressable>
      }
    >
      {entries.map((entry, index) => (
        <Menu.Item
          key={`${index}:${entry.value}`}
          title={entry.label}
          accessibilityLabel={entry.label}
          accessibilityState={{ selected: entry.value === value }}
          onPress={() => {
            setOpen(false);
            onChange(entry.value);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: 'white',
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: 'black',
    minHeight: 48,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, fontSize: 18, color: 'black' },
  menu: { backgroundColor: 'white' },
});
