/*
 * Shows the job categories picked by listedCategories as a list of chevron rows under an intro
 * header, and a tap on a row pushes the jobs screen with that category's id.
 */
import React from 'react';

import { textOf } from '../class/dataMap';
import { CHEVRON_LIST_STYLE, CHEVRON_ROW_DIVIDER, ChevronRow } from '../components/chevronRow';
import { IntroHeader } from '../components/introHeader';
import { AppList, useListRefresh } from '../components/list';
import { NavEntry } from '../components/navigation/bottomNavLogic';
import { SectionFrame } from '../components/sectionFrame';
import { useDataMap, useDataSet } from '../hooks/useDataSet';
import { log } from '../platform';
import { useScreenContext } from '../toolkit/context';
import { appNavigator } from '../toolkit/navigation';
import { categoryLabel, jobsHeaderUrl, listedCategories } from './jobsLogic';

/** The job categories that have postings, each opening its list. */
export function JobCategoriesScreen() {
  const context = useScreenContext();
  const texts = useDataMap('texts');
  const refresh = useListRefresh();
  // Filtered before rendering because the length also decides the list's style: with no categories
  // the style is left off and the empty text shows. Row keys join id and position, so two entries
  // with id 7 still differ, as "7:0" and "7:1".
  const categories = listedCategories(useDataSet('job_categories'));
  return (
    <SectionFrame title={textOf(texts, 'Menu-jobs')} navIndex={NavEntry.MORE} context={context}>
      <AppList
        data={categories}
        keyOf={(category, index) => `${String(category.nId)}:${index}`}
        renderRow={(category) => (
          <ChevronRow
            label={categoryLabel(category)}
            onPress={() => {
              log(`Cat Tapped: ${String(category.sName)}`);
              // Only the id travels with the route, so the jobs screen has to find the category's
              // postings from nId alone.
              appNavigator.push('JobsScreen', { nId: category.nId });
            }}
          />
        )}
        header={
          <IntroHeader pictureUri={jobsHeaderUrl()} html={textOf(texts, 'JobsList-mobile-intro')} />
        }
        emptyText={textOf(texts, 'JobsList-no-offers')}
        divider={CHEVRON_ROW_DIVIDER}
        style={categories.length > 0 ? CHEVRON_LIST_STYLE : undefined}
        refresh={refresh}
        testID="job-categories"
      />
    </SectionFrame>
  );
}
