import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FaGlyph, MaterialIcon } from '../toolkit/icons';

export interface ChevronRowProps {
  label: string;
  /** A Font Awesome solid glyph at the leading edge, its code point in hexadecimal. */
  iconHex?: string;
  onPress: () => void;
}

/**
 * A black row with a white label and a chevron, opening a narrower list (a category, a program),
 * with the category's icon in front where it has one.
 */
export function ChevronRow({ label, iconHex, onPress }: ChevronRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.row}
    >
      {iconHex !== undefined ? (
        <View style={styles.icon}>
          <FaGlyph hex={iconHex} family="solid" size={22} color="white" />
        </View>
      ) : null}
      <Text style={styles.label}>{label}</Text>
      <MaterialIcon name="keyboard-arrow-right" size={24} color="white" />
    </Pressable>
  );
}

/** The white hairline between chevron rows; it takes no space of its own. */
export const CHEVRON_ROW_DIVIDER = { height: StyleSheet.hairlineWidth, color: 'white' };

/** The black ground under a list of chevron rows. */
export const CHEVRON_LIST_STYLE = { flex: 1, backgroundColor: 'black' } as const;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'black',
    paddingLeft: 16,
    paddingRight: 8,
    minHeight: 52,
  },
  icon: { width: 40, alignItems: 'flex-start' },
  label: { flex: 1, color: 'white', fontSize: 16, paddingVertical: 8 },
});
