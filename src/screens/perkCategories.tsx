import React, { useCallback, useState } from 'react';

import { fieldText } from '../class/api';
import { ApiDataCache, textOf } from '../class/apiDataCache';
import { recordsOf } from '../class/records';
import { CHEVRON_LIST_STYLE, CHEVRON_ROW_DIVIDER, ChevronRow } from '../components/chevronRow';
import { AppList, useListRefresh } from '../components/list';
import { SectionFrame } from '../components/sectionFrame';
import { useScreenContext } from '../toolkit/context';
import { appNavigator } from '../toolkit/navigation';
import { listedCategories, type PerkRecord } from './perkListLogic';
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

function PerkCategoryRow({ category }: { category: PerkRecord }) {
  return (
    <ChevronRow
      iconHex={fieldText(category.sFontIconText)}
      label={`${fieldText(category.sCat)} (${fieldText(category.numPerks)})`}
      onPress={() => appNavigator.push('PerksScreen', { cId: Number(category.cId) })}
    />
  );
}

/** The perk categories with their perk counts ("/perks"), and the search over every perk. */
export function CategoriesScreen() {
  const context = useScreenContext();
  const [categories, refresh] = useListRefresh(() =>
    listedCategories(ApiDataCache.load('categories')),
  );
  const [texts] = useState(() => ApiDataCache.loadMap('texts'));
  const [rounded] = useState(() => ApiDataCache.loadMap('settings').THEME === 'ROUNDED');
  const [dataSets] = useState(() => ({
    perks: ApiDataCache.load('perks'),
    locations: ApiDataCache.load('locations'),
  }));
  const [allPerks] = useState(() => recordsOf(dataSets.perks));
  const search = usePerkSearch(dataSets);
  const searching = search.found !== null;
  // The finds' list and their order are made ready when the member goes to the search box,
  // before the first keystroke.
  const [engaged, setEngaged] = useState(false);
  const perkOrder = usePerkOrder(allPerks, context, engaged || searching);
  usePerkWarmUp(dataSets);
  const finds = useShownPerks(allPerks, search.found ?? [], perkOrder, engaged || searching);
  const shown = useScreenfulFirst(finds, searching);
  const renderRow = useCallback((c: PerkRecord) => <PerkCategoryRow category={c} />, []);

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
          keyOf={(c, i) => `${fieldText(c.cId)}-${i}`}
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
