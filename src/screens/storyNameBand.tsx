import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fieldText } from '../class/records';
import type { Story } from '../records/stories';
import { textFont, ROBOTO } from '../components/fonts';
import { optionalText } from './storiesLogic';

/** The name in capitals, with the birth name and pronouns on lines of their own when given. */
function StoryName({ story }: { story: Story }) {
  const maiden = optionalText(story, 'sMaidenName');
  const pronouns = optionalText(story, 'sPronouns');
  const name = `${fieldText(story, 'sFName').toUpperCase()} ${fieldText(story, 'sLName').toUpperCase()}`;
  return (
    <Text style={styles.name} accessibilityRole="header" adjustsFontSizeToFit>
      {name}
      {maiden ? <Text style={styles.maiden}>{`\nNée ${maiden}`}</Text> : null}
      {pronouns ? <Text style={styles.pronouns}>{`\n(${pronouns})`}</Text> : null}
    </Text>
  );
}

/** The band over the picture: name, program in capitals and graduation year. */
export function StoryNameBand({ story }: { story: Story }) {
  return (
    <View style={styles.band} testID="story-name-band">
      <View style={styles.gap20} />
      <StoryName story={story} />
      <View style={styles.gap10} />
      <Text style={styles.program}>{fieldText(story, 'sProgram').toUpperCase()}</Text>
      <View style={styles.gap5} />
      <Text style={styles.year}>{fieldText(story, 'nGraduateYear')}</Text>
      <View style={styles.gap20} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: 'rgba(227, 24, 55, 0.784)',
    paddingHorizontal: 10,
    alignItems: 'center',
  },
  gap20: { height: 20 },
  gap10: { height: 10 },
  gap5: { height: 5 },
  name: { ...textFont(ROBOTO, '700'), color: 'white', fontSize: 32, textAlign: 'center' },
  maiden: { ...textFont(ROBOTO, '400'), fontSize: 20, lineHeight: 20 },
  pronouns: { ...textFont(ROBOTO, '400'), fontSize: 16, fontStyle: 'italic', lineHeight: 20 },
  program: { color: 'white', fontSize: 20, textAlign: 'center' },
  year: { color: 'white', fontSize: 18 },
});
