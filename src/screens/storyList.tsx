/*
 * Draws the list of stories under a search panel and opens a story's details when its card is
 * tapped. One filter object in the screen's state holds name, year and program; the panel's
 * callbacks each replace one part of it. A deferred copy of that filter narrows the stories read
 * from the data sets, so the panel and the rows can differ for a moment while the member types. A
 * program id passed with the route gives the filter its starting value.
 */
import React, { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { API } from '../class/api';
import { textOf, type DataMap } from '../class/dataMap';
import { IconPosition, SecondaryButton } from '../components/buttons';
import { IntroHeader } from '../components/introHeader';
import { AppList, useListRefresh } from '../components/list';
import { NavEntry } from '../components/navigation/bottomNavLogic';
import { SectionFrame } from '../components/sectionFrame';
import { useDataMap, useDataSet } from '../hooks/useDataSet';
import { log } from '../platform';
import type { ScreenProps } from '../routes';
import { useScreenContext, type ScreenContext } from '../toolkit/context';
import { openLink } from '../toolkit/htmlView';
import { appNavigator } from '../toolkit/navigation';
import {
  filterStories,
  NO_FILTER,
  programChoices,
  programValue,
  searchableStories,
  shareYourStoryUrl,
  storiesHeaderUrl,
  storyListHasHeader,
  yearChoices,
  type StoryFilter,
} from './storiesLogic';
import { StoryCard } from './storyCard';
import { StorySearchPanel, type StorySearchPanelProps } from './storySearchPanel';

function ShareYourStory({ texts, context }: { texts: DataMap; context: ScreenContext }) {
  // The visible label has a padding space on both sides, while the spoken one has none and falls
  // back to English when the text is empty.
  return (
    <View style={styles.shareButton}>
      <SecondaryButton
        label={` ${textOf(texts, 'Stories-share-your-story')} `}
        accessibilityLabel={textOf(texts, 'Stories-share-your-story') || 'Share your story'}
        icon={{ fa: 'f08e', family: 'solid' }}
        iconPosition={IconPosition.Trailing}
        onPress={() => {
          log('API.track STORIES_SHARE_YOUR_STORY');
          // Neither call is awaited, so the link opens without waiting for the tracking request to
          // finish.
          void API.track('STORIES_SHARE_YOUR_STORY', context, { details: '' });
          void openLink(shareYourStoryUrl());
        }}
      />
    </View>
  );
}

// Drawn once: the introduction does not change while the member searches.
const StoriesIntro = memo(function StoriesIntro({
  texts,
  context,
}: {
  texts: DataMap;
  context: ScreenContext;
}) {
  return (
    <IntroHeader pictureUri={storiesHeaderUrl()} html={textOf(texts, 'Stories-mobile-intro')}>
      <ShareYourStory texts={texts} context={context} />
    </IntroHeader>
  );
});

function StoriesHeader({
  texts,
  context,
  withIntro,
  search,
}: {
  texts: DataMap;
  context: ScreenContext;
  withIntro: boolean;
  search: StorySearchPanelProps;
}) {
  // The panel gets a new search object with each render of the screen and is drawn again with it;
  // the memoised intro is skipped as long as its texts and context stay the same objects.
  return (
    <View>
      {withIntro ? <StoriesIntro texts={texts} context={context} /> : null}
      <StorySearchPanel {...search} />
    </View>
  );
}

// The stories are not part of the background refresh: the member's refresh asks for them.
const STORIES_TOO = { stories: true };

/** The alumni stories, searched by name, graduation year and program. */
export function StoriesScreen({ route }: ScreenProps<'/stories'>) {
  const context = useScreenContext();
  const texts = useDataMap('texts');
  const settings = useDataMap('settings');
  const stories = useDataSet('stories');
  const gradyears = useDataSet('story_gradyears');
  const programs = useDataSet('story_programs');
  // Memoised because the places map and the filtered list both depend on this array's identity: a
  // new array on each keystroke would rebuild them both.
  const all = useMemo(() => searchableStories(stories), [stories]);
  const years = useMemo(() => yearChoices(gradyears), [gradyears]);
  const programList = useMemo(() => programChoices(programs), [programs]);
  const withIntro = storyListHasHeader(settings);
  const rounded = settings.THEME === 'ROUNDED';
  const refresh = useListRefresh(STORIES_TOO);
  // The initialiser runs on the first render only; from then on the filter belongs to the member's
  // choices. Without a route parameter the program is 0, which stands for no choice.
  const [filter, setFilter] = useState<StoryFilter>(() => ({
    ...NO_FILTER,
    program: route.params?.nProgram ?? 0,
  }));
  // A story keeps its key (its place in the whole data set) however the search narrows the list,
  // so the rows still shown are kept rather than drawn again.
  const places = useMemo(() => new Map(all.map((s, i) => [s.story, i])), [all]);
  // The field answers every keystroke at once; the list follows as soon as the app has time.
  const shownFilter = useDeferredValue(filter);
  // The memo is what makes the deferral pay: in the first render after a keystroke shownFilter is
  // still the old object, so the previous array comes back and nothing is filtered.
  const shown = useMemo(() => filterStories(all, shownFilter), [all, shownFilter]);

  // The function form of the setter merges into the latest filter, so the callbacks need no
  // dependencies and two quick changes do not undo one another.
  const onName = useCallback((name: string) => {
    log(name);
    setFilter((f) => ({ ...f, name }));
  }, []);
  const onYear = useCallback((year: string) => setFilter((f) => ({ ...f, year })), []);
  // The list of programs hands over a string while the filter holds a number: programValue
  // converts on the way in, String(filter.program) on the way out.
  const onProgram = useCallback(
    (value: string) => setFilter((f) => ({ ...f, program: programValue(value) })),
    [],
  );

  // Takes its values from filter, not shownFilter: the text field is controlled and has to show a
  // typed character at once.
  const search: StorySearchPanelProps = {
    labels: {
      name: textOf(texts, 'Stories-label-name-search'),
      year: textOf(texts, 'Stories-label-grad-year-search'),
      program: textOf(texts, 'Stories-label-program-search'),
    },
    years,
    programs: programList,
    name: filter.name,
    year: filter.year,
    program: String(filter.program),
    onName,
    onYear,
    onProgram,
  };

  return (
    <SectionFrame title={textOf(texts, 'Menu-stories')} navIndex={NavEntry.MORE} context={context}>
      <AppList
        data={shown}
        keyOf={(story) => String(places.get(story))}
        renderRow={(story) => (
          <StoryCard
            story={story}
            rounded={rounded}
            onOpen={() => {
              log(`Story Tapped: ${String(story.nId)}`);
              appNavigator.push('StoryDetailsScreen', { nId: story.nId });
            }}
          />
        )}
        header={
          <StoriesHeader texts={texts} context={context} withIntro={withIntro} search={search} />
        }
        emptyText={textOf(texts, 'Stories-no-offers')}
        cardKind="stories"
        cardStyle={styles.card}
        // The header and the open search take most of the window; each keystroke redraws the list.
        initialRows={4}
        rowsPerBatch={4}
        refresh={refresh}
        testID="story-list"
      />
    </SectionFrame>
  );
}

const styles = StyleSheet.create({
  shareButton: { alignItems: 'center', marginTop: 10 },
  card: { margin: 8 },
});
