import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { MaterialIcon } from '../toolkit/icons';
import { SEARCH_LABEL } from './perkSearchLogic';

export interface PerkSearchBoxProps {
  value: string;
  onChange: (text: string) => void;
  onFocus?: () => void;
}

/** The search field above the perk categories or the list of all perks. */
export function PerkSearchBox({ value, onChange, onFocus }: PerkSearchBoxProps) {
  return (
    <View style={styles.band} accessibilityRole="search">
      <View style={styles.field}>
        <MaterialIcon name="search" size={22} color="#555555" />
        <TextInput
          value={value}
          onChangeText={onChange}
          onFocus={onFocus}
          accessibilityLabel={SEARCH_LABEL}
          placeholder={SEARCH_LABEL}
          placeholderTextColor="#666666"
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
            <MaterialIcon name="close" size={22} color="#555555" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#E8E8E8', paddingHorizontal: 10, paddingVertical: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    paddingLeft: 10,
  },
  input: { flex: 1, fontSize: 16, color: 'black', paddingHorizontal: 8, minHeight: 44 },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
