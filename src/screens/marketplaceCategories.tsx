/*
 * Lists the marketplace's business categories under its introduction; a tap on a row opens the
 * marketplace route with that category's id. The categories come from a data set and pass through
 * `shownCategories` before they become rows. The empty text and the list style look at the
 * unfiltered set instead, so they tell whether the data set itself is empty.
 */
import React from 'react';

import { fieldText } from '../class/api';
import { textOf } from '../class/dataMap';
import { CHEVRON_LIST_STYLE, CHEVRON_ROW_DIVIDER, ChevronRow } from '../components/chevronRow';
import { AppList, useListRefresh } from '../components/list';
import { SectionFrame } from '../components/sectionFrame';
import { useDataMap, useDataSet } from '../hooks/useDataSet';
import { useScreenContext } from '../toolkit/context';
import { appNavigator } from '../toolkit/navigation';
import { MarketplaceIntro } from './marketplaceIntro';
import { shownCategories } from './marketplaceLogic';

/** The business categories with their counts, under the marketplace's introduction. */
export function MarketplaceCategoriesScreen() {
  const context = useScreenContext();
  const texts = useDataMap('texts');
  const all = useDataSet('marketplace_categories');
  const refresh = useListRefresh();
  // A count that converts to 0 hides its category: counts of "3", "0" and 5 leave two rows. An
  // absent count becomes NaN, which differs from 0, so that category keeps its row.
  const categories = shownCategories(all);
  return (
    <SectionFrame title={textOf(texts, 'Menu-marketplace')} navIndex={4} context={context}>
      <AppList
        data={categories}
        keyOf={(c, i) => `${c.cId}-${i}`}
        header={<MarketplaceIntro texts={texts} context={context} />}
        emptyText={all.length === 0 ? textOf(texts, 'Marketplace-no-offers') : undefined}
        divider={CHEVRON_ROW_DIVIDER}
        style={all.length === 0 ? undefined : CHEVRON_LIST_STYLE}
        renderRow={(c) => (
          <ChevronRow
            iconHex={fieldText(c.sFontIconText)}
            label={`${fieldText(c.sCat)} (${fieldText(c.numBusinesses)})`}
            onPress={() => appNavigator.push('/marketplace', { cId: c.cId })}
          />
        )}
        refresh={refresh}
        testID="marketplace-categories"
      />
    </SectionFrame>
  );
}
