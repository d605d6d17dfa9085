/*
 * Draws one story as a pressable row with the picture on the left and the texts on the right. The
 * card holds no state: its texts come from the story through fieldText and optionalText, the
 * picture address from storyPictureUrl, and a press is left to the caller's onOpen.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fieldText } from '../class/records';
import { textFont, ROBOTO, ROBOTO_CONDENSED } from '../components/fonts';
import { imageCache } from '../platform';
import type { Story } from '../records/stories';
import { BRAND_RED, PLACEHOLDER_GREY } from '../resources/colors';
import { MaterialIcon } from '../toolkit/icons';
import { optionalText, storyPictureUrl } from './storiesLogic';

/**
 * Fills the same absolute area as the picture, so putting one in place of the other does not
 * change the row's size.
 */
function ImagePlaceholder() {
  return (
    <View style={styles.placeholder}>
      <MaterialIcon name="image" size={48} color={PLACEHOLDER_GREY} />
    </View>
  );
}

/** A story in the list: the alumnus' picture beside name, program and year, and the summary. */
export function StoryCard({
  story,
  rounded,
  onOpen,
}: {
  story: Story;
  /**
   * Rounds the picture's two left corners; the text side stays square.
   */
  rounded: boolean;
  onOpen: () => void;
}) {
  const name = `${fieldText(story, 'sFName')} ${fieldText(story, 'sLName')}`;
  // optionalText turns an empty field into null, so a story without a birth name gets no dangling
  // ", Née " and one without pronouns no empty brackets.
  const maiden = optionalText(story, 'sMaidenName');
  const pronouns = optionalText(story, 'sPronouns');
  // The dash is part of the template: program "Nursing" and year 2015 give "Nursing - 2015", and
  // the dash stays even when one of the two is empty.
  const programLine = `${fieldText(story, 'sProgram')} - ${fieldText(story, 'nGraduateYear')}`;
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      // Named by all it shows, excerpt included.
      style={styles.row}
      testID="story-card"
    >
      <View style={[styles.picture, rounded ? styles.roundedLeft : null]}>
        <imageCache.CachedImage
          uri={storyPictureUrl(story)}
          contentFit="cover"
          style={styles.image}
          placeholder={<ImagePlaceholder />}
        />
      </View>
      <View style={styles.text}>
        <Text style={styles.name} testID="story-name">
          {name}
          {maiden ? <Text style={styles.maiden}>{`, Née ${maiden}`}</Text> : null}
        </Text>
        {pronouns ? <Text style={styles.pronouns}>{`(${pronouns})`}</Text> : null}
        <Text style={styles.program}>{programLine}</Text>
        <Text style={styles.excerpt}>{fieldText(story, 'sExcerpt')}</Text>
        <View style={styles.arrow}>
          <MaterialIcon name="arrow-circle-right" size={32} color="black" />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Flex 5 against 15 gives the picture a quarter of the row: 90 of 360 points, leaving 270 for the
 * text. The image is absolutely positioned and adds no height of its own, so minHeight keeps the
 * picture visible beside a short text, and overflow 'hidden' is what makes the rounded corners
 * clip it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  picture: { flex: 5, minHeight: 130, overflow: 'hidden' },
  roundedLeft: { borderTopLeftRadius: 15, borderBottomLeftRadius: 15 },
  image: { ...StyleSheet.absoluteFill },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 15, justifyContent: 'flex-end' },
  name: {
    ...textFont(ROBOTO, '700'),
    color: BRAND_RED,
    fontSize: 18,
    marginHorizontal: 8,
    marginTop: 5,
    marginBottom: 2,
  },
  maiden: { ...textFont(ROBOTO, '700'), fontStyle: 'italic', fontSize: 15 },
  pronouns: { color: BRAND_RED, fontSize: 14, marginHorizontal: 8, marginBottom: 2 },
  program: {
    ...textFont(ROBOTO_CONDENSED, '500'),
    color: BRAND_RED,
    fontSize: 14,
    marginHorizontal: 8,
    marginBottom: 3,
  },
  excerpt: {
    ...textFont(ROBOTO_CONDENSED, '500'),
    color: 'black',
    fontSize: 14,
    marginLeft: 8,
    marginRight: 5,
    marginBottom: 3,
  },
  arrow: { alignSelf: 'flex-end', marginLeft: 8, marginTop: 1, marginRight: 5 },
});
