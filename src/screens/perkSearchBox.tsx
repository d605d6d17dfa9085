/*
 * Draws a search field that keeps no text of its own: what it shows arrives as `value`, and each
 * edit goes back through `onChange`. The clear button takes the same path by sending an empty
 * string, so the owner of the text has one place to handle both. No matching is done here.
 */
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { HINT_GREY, PLACEHOLDER_GREY, SEARCH_BAND_GREY, TEXT_GREY } from '../resources/colors';
import { MaterialIcon } from '../toolkit/icons';
import { SEARCH_LABEL } from './perkSearchLogic';

export interface PerkSearchBoxProps {
  value: string;
  /**
   * Receives the whole new text, not just the key typed. The owner must hand it back as `value`,
   * or the field does not keep the edit.
   */
  onChange: (text: string) => void;
  onFocus?: () => void;
}

/** The search field above the perk categories or the list of all perks. */
export function PerkSearchBox({ value, onChange, onFocus }: PerkSearchBoxProps) {
  // The clear button depends on the raw text, so a query of blanks, which holds no word to search
  // for, can still be cleared.
  return (
    <View style={styles.band} accessibilityRole="search">
      <View style={styles.field}>
        <MaterialIcon name="search" size={22} color={TEXT_GREY} />
        <TextInput
          value={value}
          onChangeText={onChange}
          onFocus={onFocus}
          accessibilityLabel={SEARCH_LABEL}
          placeholder={SEARCH_LABEL}
          placeholderTextColor={HINT_GREY}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={styles.input}
          testID="perk-search"
        />
        {value !== '' ? (
          <Pressable
            onPress={() => onChange('')}
            accessibilityRole="button"
            accessibilityLabel="Clear the search"
            hitSlop={8}
            style={styles.clear}
          >
            <MaterialIcon name="close" size={22} color={TEXT_GREY} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The input's minimum height equals the clear button's, so the button's coming and going does not
 * by itself change the row's height.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: SEARCH_BAND_GREY, paddingHorizontal: 10, paddingVertical: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: PLACEHOLDER_GREY,
    paddingLeft: 10,
  },
  input: { flex: 1, fontSize: 16, color: 'black', paddingHorizontal: 8, minHeight: 44 },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
