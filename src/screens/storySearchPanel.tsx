/*
 * Draws a search panel that folds open under its title row, with a text field and two drop-down
 * lists. Whether it is open is the only state kept here. The values come in as props and an edit
 * goes straight out through a callback, so the owner must store it and pass it back before the
 * field shows it.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { textFont, ROBOTO } from '../components/fonts';
import { RULE_GREY } from '../resources/colors';
import { DropDown, type DropDownEntry } from '../toolkit/dropDown';
import { MaterialIcon } from '../toolkit/icons';

/**
 * The program is a string here although the story list keeps it as a number; the owner converts
 * both ways.
 */
export interface StorySearchPanelProps {
  labels: { name: string; year: string; program: string };
  years: DropDownEntry[];
  programs: DropDownEntry[];
  name: string;
  year: string;
  program: string;
  onName: (text: string) => void;
  onYear: (value: string) => void;
  onProgram: (value: string) => void;
}

/** The collapsible "SEARCH" panel: a name field and the year and program lists. */
export function StorySearchPanel(props: StorySearchPanelProps) {
  // Folding the panel unmounts the fields but loses no search, because name, year and program live
  // with the owner.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.panel} testID="story-search">
      <Pressable
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        accessibilityLabel="Search"
        accessibilityState={{ expanded: open }}
        style={styles.titleRow}
      >
        <Text style={styles.title}>SEARCH</Text>
        <MaterialIcon
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color="white"
        />
      </Pressable>
      {open ? <SearchFields {...props} /> : null}
    </View>
  );
}

/**
 * An empty label leaves the caption above a field blank, but the name given to the control itself
 * falls back to a fixed English one.
 */
function SearchFields({
  labels,
  years,
  programs,
  name,
  year,
  program,
  onName,
  onYear,
  onProgram,
}: StorySearchPanelProps) {
  return (
    <View>
      <Text style={[styles.label, styles.firstLabel]}>{labels.name}</Text>
      <View style={styles.field}>
        <TextInput
          value={name}
          onChangeText={onName}
          accessibilityLabel={labels.name || 'Name'}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={styles.input}
          testID="story-name-search"
        />
        <MaterialIcon name="search" size={24} color="black" />
      </View>
      <Text style={styles.label}>{labels.year}</Text>
      <View style={styles.dropDown}>
        <DropDown
          label={labels.year || 'Graduation year'}
          entries={years}
          value={year}
          onChange={onYear}
          testID="story-year-search"
        />
      </View>
      <Text style={styles.label}>{labels.program}</Text>
      <View style={[styles.dropDown, styles.last]}>
        <DropDown
          label={labels.program || 'Program'}
          entries={programs}
          value={program}
          onChange={onProgram}
          testID="story-program-search"
        />
      </View>
    </View>
  );
}

/**
 * In a style array the later entry wins, so firstLabel and last must stay second where they are
 * used: they turn the top margin of 10 into 0 and the bottom margin of 10 into 30.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: RULE_GREY },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
  },
  title: { ...textFont(ROBOTO, '700'), flex: 1, color: 'white', fontSize: 16 },
  label: { color: 'white', fontSize: 18, marginHorizontal: 10, marginTop: 10, marginBottom: 3 },
  firstLabel: { marginTop: 0 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    marginHorizontal: 10,
    marginBottom: 10,
    paddingRight: 8,
  },
  input: { flex: 1, fontSize: 18, color: 'black', paddingHorizontal: 10, minHeight: 44 },
  dropDown: { marginHorizontal: 10, marginBottom: 10 },
  last: { marginBottom: 30 },
});
