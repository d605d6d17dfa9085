import React, { useState } from 'react';

import { ApiDataCache, textOf } from '../class/apiDataCache';
import { idOf } from '../class/records';
import { CHEVRON_LIST_STYLE, CHEVRON_ROW_DIVIDER, ChevronRow } from '../components/chevronRow';
import { IntroHeader } from '../components/introHeader';
import { AppList, useListRefresh } from '../components/list';
import { NavEntry } from '../components/navigation/bottomNavLogic';
import { SectionFrame } from '../components/sectionFrame';
import { useScreenContext } from '../toolkit/context';
import { appNavigator } from '../toolkit/navigation';
import { categoryLabel, jobsHeaderUrl, listedCategories } from './jobsLogic';

/** The job categories that have postings, each opening its list. */
export function JobCategoriesScreen() {
  const context = useScreenContext();
  const [texts] = useState(() => ApiDataCache.loadMap('texts'));
  // Read at each drawing, as a refresh may have brought new categories; the member's own refresh
  // draws the screen again.
  const [, refresh] = useListRefresh(() => null);
  const categories = listedCategories(ApiDataCache.load('job_categories'));
  return (
    <SectionFrame title={textOf(texts, 'Menu-jobs')} navIndex={NavEntry.MORE} context={context}>
      <AppList
        data={categories}
        keyOf={(category, index) => `${String(category.nId)}:${index}`}
        renderRow={(category) => (
          <ChevronRow
            label={categoryLabel(category)}
            onPress={() => {
              console.log(`Cat Tapped: ${String(category.sName)}`);
              appNavigator.push('JobsScreen', { nId: idOf(category) });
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
