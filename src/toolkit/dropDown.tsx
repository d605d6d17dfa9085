import React, { useId, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { MARKED_GREY } from '../resources/colors';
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

// Plain rows of one height in a virtualised list rather than the widget library's menu items: a
// list of sixty graduation years opens and closes without holding up the screen.
const ENTRY_HEIGHT = 48;
const SHOWN_ENTRIES = 7;

function DropDownEntryRow({
  entry,
  selected,
  onPress,
}: {
  entry: DropDownEntry;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="menuitem"
      accessibilityLabel={entry.label}
      accessibilityState={{ selected }}
      style={({ pressed }) => [styles.entry, pressed || selected ? styles.entryMarked : null]}
    >
      <Text style={styles.entryText} numberOfLines={1}>
        {entry.label}
      </Text>
    </Pressable>
  );
}

/** Opens the list at the chosen entry when it would be out of sight. */
function scrollTo(chosen: number): number | undefined {
  return chosen >= SHOWN_ENTRIES ? chosen : undefined;
}

/** A drop-down list on white: the chosen entry, a downward arrow, a black underline. */
export function DropDown({ label, entries, value, onChange, testID }: DropDownProps) {
  const [open, setOpen] = useState(false);
  // Ties the box to the list it opens, for screen readers.
  const menuId = `dropdown-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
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
          aria-expanded={open}
          aria-controls={open ? menuId : undefined}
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
      <FlatList
        accessibilityRole="menu"
        nativeID={menuId}
        data={entries}
        keyExtractor={(entry, index) => `${index}:${entry.value}`}
        renderItem={({ item }) => (
          <DropDownEntryRow
            entry={item}
            selected={item.value === value}
            onPress={() => {
              setOpen(false);
              onChange(item.value);
            }}
          />
        )}
        getItemLayout={(_data, index) => ({
          length: ENTRY_HEIGHT,
          offset: ENTRY_HEIGHT * index,
          index,
        })}
        initialScrollIndex={scrollTo(entries.findIndex((entry) => entry.value === value))}
        initialNumToRender={8}
        style={{ maxHeight: ENTRY_HEIGHT * SHOWN_ENTRIES }}
      />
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
  entry: { height: ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  entryMarked: { backgroundColor: MARKED_GREY },
  entryText: { fontSize: 16, color: 'black' },
});
