/*
 * Shows the perk categories and swaps them for the finds while a search is on. A category row
 * pushes PerksScreen with its id; the search covers the whole perk data set instead. Two flags
 * steer the drawing: searching follows the search result, and engaged is set when the search box
 * gets focus and is not cleared again, which keeps a hidden list of finds mounted ahead of use.
 */
import React, { useCallback, useMemo, useState } from 'react';

import { fieldText } from '../class/api';
import { textOf } from '../class/dataMap';
import { CHEVRON_LIST_STYLE, CHEVRON_ROW_DIVIDER, ChevronRow } from '../components/chevronRow';
import { AppList, useListRefresh } from '../components/list';
import { SectionFrame } from '../components/sectionFrame';
import { useDataMap, useDataSet } from '../hooks/useDataSet';
import type { PerkCategory } from '../records/perks';
import { useScreenContext } from '../toolkit/context';
import { appNavigator } from '../toolkit/navigation';
import { listedCategories } from './perkListLogic';
import {
  PerkListing,
  usePerkOrder,
  usePerkSearch,
  usePerkWarmUp,
  useScreenfulFirst,
  useShownPerks,
} from './perkListing';
import { PerkSearchBox } from './perkSearchBox';
import { NO_MATCH_TEXT } from './perkSearchLogic';
import { PerksMapButton } from './perksMapButton';

/**
 * The label joins name and count: "Dining" with numPerks 12 reads "Dining (12)". PerksScreen turns
 * the pushed cId into a number and filters by it.
 */
function PerkCategoryRow({ category }: { category: PerkCategory }) {
  return (
    <ChevronRow
      iconHex={fieldText(category.sFontIconText)}
      label={`${fieldText(category.sCat)} (${fieldText(category.numPerks)})`}
      onPress={() => appNavigator.push('PerksScreen', { cId: category.cId })}
    />
  );
}

/** The perk categories with their perk counts ("/perks"), and the search over every perk. */
export function CategoriesScreen() {
  const context = useScreenContext();
  const all = useDataSet('categories');
  // Drops categories whose count is 0. A null count also converts to 0 and is dropped, while an
  // absent one becomes NaN and keeps its row.
  const categories = useMemo(() => listedCategories(all), [all]);
  const texts = useDataMap('texts');
  const rounded = useDataMap('settings').THEME === 'ROUNDED';
  const perks = useDataSet('perks');
  const locations = useDataSet('locations');
  // An object written inline would be new on every render; this one changes only with its two
  // sets, so hooks can compare it by identity.
  const dataSets = useMemo(() => ({ perks, locations }), [perks, locations]);
  // The screen's own copy of the list, which the search's list orders in place.
  const allPerks = useMemo(() => perks.slice(), [perks]);
  const refresh = useListRefresh();
  const search = usePerkSearch(dataSets);
  // Null means no search. An empty list is a search without a match, so it still hides the
  // categories and brings up NO_MATCH_TEXT.
  const searching = search.found !== null;
  // The finds' list and their order are made ready when the member goes to the search box,
  // before the first keystroke.
  const [engaged, setEngaged] = useState(false);
  const perkOrder = usePerkOrder(allPerks, context, engaged || searching);
  usePerkWarmUp(dataSets);
  // Without a search an empty list is passed, not null: null is what PerksScreen hands over for
  // its whole, unnarrowed list.
  const finds = useShownPerks(allPerks, search.found ?? [], perkOrder, engaged || searching);
  const shown = useScreenfulFirst(finds, searching);
  // Uses nothing from the render, so the empty dependency list is right and the function keeps its
  // identity.
  const renderRow = useCallback((c: PerkCategory) => <PerkCategoryRow category={c} />, []);

  // Before the first focus only the categories are mounted; after it the finds' list joins them,
  // hidden; during a search the finds show and the categories are unmounted. Clearing the search
  // brings the categories back.
  return (
    <SectionFrame title="Categories" navIndex={1} context={context} right={<PerksMapButton />}>
      {allPerks.length > 0 ? (
        <PerkSearchBox
          value={search.query}
          onChange={search.setQuery}
          onFocus={() => setEngaged(true)}
        />
      ) : null}
      {engaged || searching ? (
        <PerkListing
          shown={shown}
          perkOrder={perkOrder}
          sortBar
          emptyText={searching ? NO_MATCH_TEXT : ''}
          rounded={rounded}
          narrowed
          hidden={!searching}
        />
      ) : null}
      {searching ? null : (
        <AppList
          data={categories}
          keyOf={(c, i) => `${c.cId}-${i}`}
          renderRow={renderRow}
          emptyText={textOf(texts, 'PerkList-no-offers')}
          divider={CHEVRON_ROW_DIVIDER}
          style={categories.length > 0 ? CHEVRON_LIST_STYLE : undefined}
          refresh={refresh}
          testID="perk-categories"
        />
      )}
    </SectionFrame>
  );
}
