/*
 * Shows the sort order in force and a small menu to change it. The only state here is whether the
 * menu is open: the order comes in as a prop and a pick goes out through `onTitle` or
 * `onDistance`. The label therefore changes only once the parent passes a new `order`, not at the
 * tap itself.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BLACK, DIVIDER_GREY, MARKED_GREY, withAlpha } from '../resources/colors';
import { MaterialIcon } from '../toolkit/icons';
import { ORDER_DISTANCE, ORDER_TITLE, SORT_NAMES } from './perkListLogic';

export interface SortBarProps {
  /**
   * A key of `SORT_NAMES`; a value without a name there is shown under the title order's name.
   */
  order: number;
  onTitle: () => void;
  onDistance: () => void;
}

function MenuEntry({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.entry, pressed ? styles.pressed : null]}
    >
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

/** The black bar above the perk list with "Sort By: " and the pop-up menu of the two orders. */
export function SortBar({ order, onTitle, onDistance }: SortBarProps) {
  const [open, setOpen] = useState(false);
  // Builds a press handler: `pick(onTitle)` runs nothing during the draw, it returns the function
  // that the entry calls when tapped.
  const pick = (action: () => void) => () => {
    // The menu closes whatever the action goes on to do, even when the entry picked is the order
    // already in force.
    setOpen(false);
    action();
  };
  const current = SORT_NAMES[order] ?? SORT_NAMES[ORDER_TITLE];
  // The menu is drawn after the backdrop and so lies over it: a tap on an entry picks, a tap
  // beside the menu closes it.
  return (
    <View style={styles.layer}>
      <View style={styles.bar} testID="perk-sort-bar">
        <Text style={styles.label}>Sort By: </Text>
        <Pressable
          onPress={() => setOpen((was) => !was)}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={`Sort by ${current}`}
          accessibilityState={{ expanded: open }}
        >
          <Text style={styles.current}>{current}</Text>
          <MaterialIcon name="expand-more" size={20} color="white" />
        </Pressable>
      </View>
      {open ? (
        <>
          <Pressable
            style={styles.backdrop}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel="Close the sort menu"
          />
          <View style={styles.menu} accessibilityRole="menu" testID="perk-sort-menu">
            <MenuEntry label={SORT_NAMES[ORDER_TITLE]} onPress={pick(onTitle)} />
            <View style={styles.divider} />
            <MenuEntry label={SORT_NAMES[ORDER_DISTANCE]} onPress={pick(onDistance)} />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Shared by the bar, the backdrop and the menu so that they stay lined up. The backdrop starts at
 * 48, leaving the bar's button free to toggle the menu, while the menu starts at 48 - 4 = 44 and
 * overlaps the bar slightly.
 */
const BAR_HEIGHT = 48;

/**
 * The backdrop needs a height of its own: it and the menu are positioned absolutely and add
 * nothing to the layer, which is only as tall as the bar.
 */
const styles = StyleSheet.create({
  // Above the list, so the open menu covers it.
  layer: { zIndex: 10, elevation: 10 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: 'black',
    paddingHorizontal: 10,
    minHeight: BAR_HEIGHT,
  },
  label: { color: 'white', fontWeight: 'bold', fontSize: 14 },
  button: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 6 },
  current: { color: 'white', fontSize: 14 },
  backdrop: { position: 'absolute', top: BAR_HEIGHT, left: 0, right: 0, height: 4000 },
  menu: {
    position: 'absolute',
    top: BAR_HEIGHT - 4,
    right: 10,
    minWidth: 160,
    backgroundColor: 'white',
    borderRadius: 4,
    paddingVertical: 8,
    boxShadow: `0px 2px 8px ${withAlpha(BLACK, 0.3)}`,
  },
  entry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: MARKED_GREY },
  entryText: { fontSize: 16, color: 'black' },
  divider: { height: 1, backgroundColor: DIVIDER_GREY },
});
