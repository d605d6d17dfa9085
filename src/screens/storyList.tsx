import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { API } from '../class/api';
import { ApiDataCache, textOf, type DataMap } from '../class/apiDataCache';
import { idOf } from '../class/records';
import { IconPosition, SecondaryButton } from '../components/buttons';
import { IntroHeader } from '../components/introHeader';
import { AppList, useListRefresh } from '../components/list';
import { NavEntry } from '../components/navigation/bottomNavLogic';
import { SectionFrame } from '../components/sectionFrame';
import type { RootStackParamList } from '../routes';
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
  return (
    <View style={styles.shareButton}>
      <SecondaryButton
        label={` ${textOf(texts, 'Stories-share-your-story')} `}
        accessibilityLabel={textOf(texts, 'Stories-share-your-story') || 'Share your story'}
        icon={{ fa: 'f08e', family: 'solid' }}
        iconPosition={IconPosition.Trailing}
        onPress={() => {
          console.log('API.track STORIES_SHARE_YOUR_STORY');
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
export function StoriesScreen() {
  const route = useRoute<RouteProp<RootStackParamList, '/stories'>>();
  const context = useScreenContext();
  const [data, refresh] = useListRefresh(() => {
    const texts = ApiDataCache.loadMap('texts');
    const settings = ApiDataCache.loadMap('settings');
    return {
      texts,
      withIntro: storyListHasHeader(settings),
      rounded: settings.THEME === 'ROUNDED',
      all: searchableStories(ApiDataCache.load('stories')),
      years: yearChoices(ApiDataCache.load('story_gradyears')),
      programs: programChoices(ApiDataCache.load('story_programs')),
    };
  }, STORIES_TOO);
  const [filter, setFilter] = useState<StoryFilter>(() => ({
    ...NO_FILTER,
    program: route.params?.nProgram ?? 0,
  }));
  // A story keeps its key (its place in the whole data set) however the search narrows the list,
  // so the rows still shown are kept rather than drawn again.
  const places = useMemo(() => new Map(data.all.map((s, i) => [s.story, i])), [data.all]);
  // The field answers every keystroke at once; the list follows as soon as the app has time.
  const shownFilter = useDeferredValue(filter);
  const shown = useMemo(() => filterStories(data.all, shownFilter), [data.all, shownFilter]);

  const onName = useCallback((name: string) => {
    console.log(name);
    setFilter((f) => ({ ...f, name }));
  }, []);
  const onYear = useCallback((year: string) => setFilter((f) => ({ ...f, year })), []);
  const onProgram = useCallback(
    (value: string) => setFilter((f) => ({ ...f, program: programValue(value) })),
    [],
  );

  const { texts } = data;
  const search: StorySearchPanelProps = {
    labels: {
      name: textOf(texts, 'Stories-label-name-search'),
      year: textOf(texts, 'Stories-label-grad-year-search'),
      program: textOf(texts, 'Stories-label-program-search'),
    },
    years: data.years,
    programs: data.programs,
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
            rounded={data.rounded}
            onOpen={() => {
              console.log(`Story Tapped: ${String(story.nId)}`);
              appNavigator.push('StoryDetailsScreen', { nId: idOf(story) });
            }}
          />
        )}
        header={
          <StoriesHeader
            texts={texts}
            context={context}
            withIntro={data.withIntro}
            search={search}
          />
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
