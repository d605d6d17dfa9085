/*
 * Draws the map icon that opens the map of perk locations by pushing its route; it takes no props
 * and keeps no state.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcon } from '../toolkit/icons';
import { appNavigator } from '../toolkit/navigation';
import { MAP_BUTTON_LABEL } from './perksMapLogic';

/** The top bar's way to the map of every perk location. */
export function PerksMapButton() {
  return (
    <Pressable
      onPress={() => appNavigator.push('/perks_map')}
      accessibilityRole="button"
      accessibilityLabel={MAP_BUTTON_LABEL}
      hitSlop={8}
      style={styles.button}
      testID="perks-map-button"
    >
      <MaterialIcon name="map" size={24} color="white" />
    </Pressable>
  );
}

/**
 * The 24-point icon sits centred in a 48-point box, which `hitSlop` widens for touch to 48 + 2 × 8
 * = 64.
 */
const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
