import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { fieldText } from '../class/records';
import { textFont, ROBOTO } from '../components/fonts';
import type { Story } from '../records/stories';
import { BRAND_RED, withAlpha } from '../resources/colors';
import { optionalText } from './storiesLogic';

/** How much the name's sizes are scaled so that its widest line fills the band, up or down. */
export function nameScale(naturalWidth: number, bandWidth: number): number {
  if (naturalWidth <= 0 || bandWidth <= 0) return 1;
  // A pixel to spare, so that rounding never breaks a line.
  return Math.max(bandWidth - 1, 0) / naturalWidth;
}

function NameText({
  story,
  scale,
  onLayout,
  header = false,
  testID,
}: {
  story: Story;
  scale: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  header?: boolean;
  testID: string;
}) {
  const maiden = optionalText(story, 'sMaidenName');
  const pronouns = optionalText(story, 'sPronouns');
  const name = `${fieldText(story, 'sFName').toUpperCase()} ${fieldText(story, 'sLName').toUpperCase()}`;
  const sized = (size: number, lineHeight?: number) => ({
    fontSize: size * scale,
    ...(lineHeight !== undefined ? { lineHeight: lineHeight * scale } : null),
  });
  return (
    <Text
      style={[styles.name, sized(32)]}
      onLayout={onLayout}
      accessibilityRole={header ? 'header' : undefined}
      testID={testID}
    >
      {name}
      {maiden ? <Text style={[styles.maiden, sized(20, 20)]}>{`\nNée ${maiden}`}</Text> : null}
      {pronouns ? <Text style={[styles.pronouns, sized(16, 20)]}>{`\n(${pronouns})`}</Text> : null}
    </Text>
  );
}

/**
 * The name in capitals, with the birth name and pronouns on lines of their own when given, scaled
 * as a whole so that its widest line fills the band: a short name grows, a long one shrinks. A
 * hidden copy at the base sizes, free of the band's width, gives the name's own width.
 */
function StoryName({ story }: { story: Story }) {
  const [bandWidth, setBandWidth] = useState(0);
  const [naturalWidth, setNaturalWidth] = useState(0);
  return (
    <View
      style={styles.nameBox}
      onLayout={(event) => setBandWidth(event.nativeEvent.layout.width)}
      testID="story-name-box"
    >
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <NameText
          story={story}
          scale={1}
          onLayout={(event) => setNaturalWidth(event.nativeEvent.layout.width)}
          testID="story-name-measure"
        />
      </View>
      <View accessible accessibilityRole="header">
        <NameText story={story} scale={nameScale(naturalWidth, bandWidth)} testID="story-name" />
      </View>
    </View>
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
    backgroundColor: withAlpha(BRAND_RED, 0.784),
    paddingHorizontal: 10,
    alignItems: 'center',
  },
  gap20: { height: 20 },
  gap10: { height: 10 },
  gap5: { height: 5 },
  nameBox: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  // Wide enough that no name wraps in it; it sizes the copy to its own longest line.
  measure: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 10000,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
  name: { ...textFont(ROBOTO, '700'), color: 'white', textAlign: 'center' },
  maiden: { ...textFont(ROBOTO, '400') },
  pronouns: { ...textFont(ROBOTO, '400'), fontStyle: 'italic' },
  program: { color: 'white', fontSize: 20, textAlign: 'center' },
  year: { color: 'white', fontSize: 18 },
});
