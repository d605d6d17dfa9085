/*
 * Lists the programs that have at least one story, each with its number of stories, and opens the
 * story list for the one tapped. The counts are worked out from the stories data set, not read
 * from the program records.
 */
import React, { useMemo } from 'react';

import { textOf } from '../class/dataMap';
import { CHEVRON_LIST_STYLE, CHEVRON_ROW_DIVIDER, ChevronRow } from '../components/chevronRow';
import { AppList, useListRefresh } from '../components/list';
import { NavEntry } from '../components/navigation/bottomNavLogic';
import { SectionFrame } from '../components/sectionFrame';
import { useDataMap, useDataSet } from '../hooks/useDataSet';
import { log } from '../platform';
import { useScreenContext } from '../toolkit/context';
import { appNavigator } from '../toolkit/navigation';
import { listedPrograms, programLabel, storiesPerProgram } from './storyProgramsLogic';

// The programs and their counts come with the stories, which only a refresh that asks brings.
const STORIES_TOO = { stories: true };

/** The story programs with stories, each opening the stories of that program. */
export function StoryProgramsScreen() {
  const context = useScreenContext();
  const texts = useDataMap('texts');
  const all = useDataSet('story_programs');
  const stories = useDataSet('stories');
  // Stories are tallied by program id, then joined to the programs: with stories for ids 3, 3 and
  // 5, programs 3 and 5 show 2 and 1, and program 4 gets no row. A change in either data set can
  // alter the rows, so both are dependencies.
  const programs = useMemo(() => listedPrograms(all, storiesPerProgram(stories)), [all, stories]);
  const refresh = useListRefresh(STORIES_TOO);
  return (
    <SectionFrame title={textOf(texts, 'Menu-stories')} navIndex={NavEntry.MORE} context={context}>
      <AppList
        data={programs}
        keyOf={({ program }, index) => `${String(program.nId)}:${index}`}
        renderRow={({ program, count }) => (
          <ChevronRow
            label={programLabel(program, count)}
            onPress={() => {
              log(`Program Tapped: ${String(program.sName)}`);
              // The story list takes this id as the starting value of its program filter.
              appNavigator.push('/stories', { nProgram: program.nId });
            }}
          />
        )}
        emptyText={textOf(texts, 'Stories-no-offers')}
        divider={CHEVRON_ROW_DIVIDER}
        style={programs.length > 0 ? CHEVRON_LIST_STYLE : undefined}
        refresh={refresh}
        testID="story-programs"
      />
    </SectionFrame>
  );
}
