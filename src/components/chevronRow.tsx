import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { MaterialIcon } from '../toolkit/icons';

/** A black row with a white label and a chevron, opening a narrower list (a category, a program). */
export function ChevronRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.row}
    >
      <Text style={styles.label}>{label}</Text>
      <MaterialIcon name="keyboard-arrow-right" size={24} color="white" />
    </Pressable>
  );
}

/** The white hairline between chevron rows; it takes no space of its own. */
export const CHEVRON_ROW_DIVIDER = { height: StyleSheet.hairlineWidth, color: 'white' };

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'black',
    paddingLeft: 16,
    paddingRight: 8,
    minHeight: 52,
  },
  label: { flex: 1, color: 'white', fontSize: 16, paddingVertical: 8 },
});
