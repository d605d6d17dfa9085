/*
 * Shows a single story, looked up by the route's id in the 'stories' data set, or a notice when no
 * story has that id. StoryBody lays a scrolling column over a fixed picture: name band, answers,
 * share row and the alumnus' own profiles. What to show is worked out by the functions of
 * storiesLogic and sharePages, while the components here mostly arrange the results. Opening the
 * screen is also tracked once, whether or not the story is found.
 */
import React, { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { API } from '../class/api';
import { textFont, ROBOTO } from '../components/fonts';
import { HeadingWithLinesMargin } from '../components/headings';
import { NavEntry } from '../components/navigation/bottomNavLogic';
import { SectionFrame } from '../components/sectionFrame';
import { ShareRow } from '../components/shareRow';
import { SOCIAL_GLYPHS, SocialIconsRow } from '../components/socialIcons';
import { useDataMap, useDataSet } from '../hooks/useDataSet';
import { imageCache, log } from '../platform';
import type { Story } from '../records/stories';
import { BRAND_RED } from '../resources/colors';
import type { ScreenProps } from '../routes';
import { useScreenContext } from '../toolkit/context';
import { openLink } from '../toolkit/htmlView';
import { storySharePage } from './sharePages';
import {
  storyAnswers,
  storyPictureUrl,
  storyShareLinks,
  storySocialLinks,
  type SocialKind,
} from './storiesLogic';
import { StoryNameBand } from './storyNameBand';

/** What the screen says when no story has its id. */
export const STORY_NOT_AVAILABLE = 'The story you have tried to access is no longer available.';

/**
 * Keyed by SocialKind, so adding a kind without a glyph and label here fails to compile. The
 * 'twitter' kind is drawn and labelled as X.
 */
const SOCIAL: Record<SocialKind, { hex: string; label: string }> = {
  twitter: { hex: SOCIAL_GLYPHS.x, label: 'X' },
  facebook: { hex: SOCIAL_GLYPHS.facebook, label: 'Facebook' },
  instagram: { hex: SOCIAL_GLYPHS.instagram, label: 'Instagram' },
  linkedin: { hex: SOCIAL_GLYPHS.linkedin, label: 'LinkedIn' },
};

/**
 * storyAnswers has already dropped unanswered questions, so the numbers may have gaps: answers to
 * 1, 3 and 7 give the keys 1, 3 and 7. Number 7 comes with a null question, so its heading is left
 * out and its gapAbove goes unused. Question 1 may have an empty text, which is not null, so its
 * heading element and 20-point margin still appear.
 */
function Questionnaire({ story }: { story: Story }) {
  const texts = useDataMap('texts');
  return (
    <View style={styles.questions}>
      {storyAnswers(story, texts).map((a) => (
        <View key={a.index}>
          {a.question !== null ? (
            <Text style={[styles.question, { marginTop: a.gapAbove }]}>{a.question}</Text>
          ) : null}
          <Text style={styles.answer}>{a.answer}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The heading depends on at least one profile being given, so it never stands over an empty row.
 * The icon row and the gap below it are rendered either way; without profiles the row receives an
 * empty list.
 */
function Connect({ story }: { story: Story }) {
  const links = storySocialLinks(story);
  return (
    <View>
      {links.length > 0 ? (
        <View style={styles.connectHeading}>
          <HeadingWithLinesMargin text="Connect" margin={0} />
        </View>
      ) : null}
      <SocialIconsRow
        icons={links.map((link) => ({
          hex: SOCIAL[link.kind].hex,
          label: SOCIAL[link.kind].label,
          onPress: () => void openLink(link.url),
        }))}
        testID="story-connect"
      />
      <View style={styles.gap20} />
    </View>
  );
}

function StoryBody({ story }: { story: Story }) {
  const { width } = useWindowDimensions();
  const texts = useDataMap('texts');
  const share = storyShareLinks(story, texts);
  // The picture and the empty view that opens the scrolled column share one height, 1.25 times the
  // window width: 500 points at a width of 400. That puts the name band right below the picture at
  // first, and scrolling then moves the content up over the picture, which stays put. Change both
  // heights together, or the band will cover the picture or leave a gap.
  return (
    <View style={styles.ground}>
      <imageCache.CachedImage
        uri={storyPictureUrl(story)}
        contentFit="contain"
        style={[styles.picture, { height: width * 1.25 }]}
      />
      <ScrollView testID="story-details">
        <View style={{ height: width * 1.25 }} />
        <StoryNameBand story={story} />
        <View style={styles.white}>
          <Questionnaire story={story} />
          <ShareRow
            heading="Share This Story"
            facebook={share.facebook}
            twitter={share.twitter}
            onFacebook={() => log(JSON.stringify(story))}
            share={storySharePage(story)}
          />
          <Connect story={story} />
        </View>
      </ScrollView>
    </View>
  );
}

/** One alumni story: the picture behind the name band, the answers, sharing and social links. */
export function StoryDetailsScreen({ route }: ScreenProps<'StoryDetailsScreen'>) {
  const context = useScreenContext();
  const nId = route.params.nId;
  const stories = useDataSet('stories');
  // Matched with strict equality, so the route's nId must be a number like the story's own. The
  // search repeats when the data set or the id changes, so a story that arrives with a later data
  // set replaces the notice.
  const story = useMemo(() => stories.find((s) => s.nId === nId) ?? null, [stories, nId]);

  useEffect(() => {
    log('API.track STORY_DETAILS');
    // Not awaited: drawing the story does not depend on the tracking call.
    void API.track('STORY_DETAILS', context, { details: String(nId) });
    // Tracked once, when the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SectionFrame title="Story" navIndex={NavEntry.MORE} context={context} wide>
      {story ? (
        <StoryBody story={story} />
      ) : (
        <Text style={styles.missing}>{STORY_NOT_AVAILABLE}</Text>
      )}
    </SectionFrame>
  );
}

/**
 * 'darken' keeps the darker value of each colour channel, so white parts of the picture take on
 * the red of the ground behind it. The effect therefore relies on the ground's background colour.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: BRAND_RED },
  // Drawn whole over the gap at the top, blended into the red.
  picture: { position: 'absolute', top: 0, left: 0, right: 0, mixBlendMode: 'darken' },
  white: { backgroundColor: 'white' },
  questions: { alignItems: 'flex-start' },
  question: {
    ...textFont(ROBOTO, '700'),
    color: 'black',
    fontSize: 16,
    marginHorizontal: 10,
  },
  answer: {
    ...textFont(ROBOTO, '500'),
    color: 'black',
    fontSize: 16,
    marginHorizontal: 10,
    marginTop: 5,
    marginBottom: 20,
  },
  connectHeading: { marginVertical: 20 },
  gap20: { height: 20 },
  missing: { ...textFont(ROBOTO, '700'), fontSize: 18, textAlign: 'center', margin: 10 },
});
