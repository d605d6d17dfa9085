import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FaGlyph, MaterialIcon } from '../../toolkit/icons';

export interface CategoryRowProps {
  /** The category's Font Awesome solid glyph, its code point in hexadecimal. */
  iconHex: string;
  /** The category name. */
  name: string;
  /** How many records the category holds, shown in brackets after the name. */
  count: unknown;
  onPress: () => void;
  testID?: string;
}

/** A white-on-black category row: its icon, "name (count)" and an arrow. */
export function CategoryRow({ iconHex, name, count, onPress, testID }: CategoryRowProps) {
  const title = `${name} (${String(count)})`;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.icon}>
        <FaGlyph hex={iconHex} family="solid" size={22} color="white" />
      </View>
      <Text style={styles.title}>{title}</Text>
      <MaterialIcon name="keyboard-arrow-right" size={28} color="white" />
    </Pressable>
  );
}

/** The thin white line between category rows. */
export const CATEGORY_DIVIDER = { height: 1, color: 'white' } as const;

/** The black ground of a category list. */
export const CATEGORY_LIST_STYLE = { flex: 1, backgroundColor: 'black' } as const;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    backgroundColor: 'black',
  },
  icon: { width: 40, alignItems: 'flex-start' },
  title: { flex: 1, color: 'white', fontSize: 16 },
});
