import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TILE_BORDER } from '../resources/colors';
import { textFont, ROBOTO_CONDENSED } from './fonts';

export interface LinkTileProps {
  label: string;
  /** What a screen reader says when the label is empty. */
  accessibilityLabel?: string;
  /** Drawn at the start of the tile. */
  leading?: ReactElement;
  /** Drawn at the end of the tile (a chevron, an external-link glyph). */
  trailing: ReactElement;
  /** "link" for an address in another app, "button" for a screen of the app. */
  role?: 'button' | 'link';
  onPress: () => void;
  testID?: string;
}

/** A white tile with a label, tapped to open a section or a link (the More screen's rows). */
export function LinkTile({
  label,
  accessibilityLabel,
  leading,
  trailing,
  role = 'button',
  onPress,
  testID,
}: LinkTileProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={label !== '' ? label : accessibilityLabel}
      style={styles.tile}
      testID={testID}
    >
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <Text style={styles.label}>{label}</Text>
      <View style={styles.trailing}>{trailing}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: TILE_BORDER,
    minHeight: 60,
    paddingLeft: 16,
    paddingRight: 8,
  },
  leading: { width: 44, alignItems: 'center', marginRight: 8 },
  label: {
    ...textFont(ROBOTO_CONDENSED, '400'),
    flex: 1,
    color: 'black',
    fontSize: 22,
    paddingVertical: 10,
  },
  trailing: { marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
});
