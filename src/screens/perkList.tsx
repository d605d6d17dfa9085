/*
 * Shows the perks of one category, or of all categories, as a list with a sort bar. The route's
 * category id and the settings pick the perks, usePerkOrder supplies their order, and
 * useShownPerks combines that with the finds of a search. The search box appears only in the list
 * of all perks, and only while the category screen is switched off.
 */
import React, { useMemo } from 'react';

import { isOff, textOf } from '../class/dataMap';
import { useListRefresh } from '../components/list';
import { SectionFrame } from '../components/sectionFrame';
import { useDataMap, useDataSet } from '../hooks/useDataSet';
import type { ScreenProps } from '../routes';
import { useScreenContext } from '../toolkit/context';
import { categoryTitle, perksOfCategory } from './perkListLogic';
import {
  PerkListing,
  usePerkOrder,
  usePerkSearch,
  usePerkWarmUp,
  useShownPerks,
} from './perkListing';
import { PerkSearchBox } from './perkSearchBox';
import { NO_MATCH_TEXT } from './perkSearchLogic';
import { PerksMapButton } from './perksMapButton';

/** The perks of one category, or of all for category 0, by title or by distance. */
export function PerksScreen({ route }: ScreenProps<'PerksScreen'>) {
  const context = useScreenContext();
  // perksOfCategory compares with ===, so a text id such as "7" must become 7 here; absent params
  // mean 0, the list of all perks.
  const cId = Number(route.params?.cId ?? 0);
  const settings = useDataMap('settings');
  const texts = useDataMap('texts');
  const allPerks = useDataSet('perks');
  const locations = useDataSet('locations');
  const categories = useDataSet('categories');
  // The screen's own list, ordered in place; the records are the data set's.
  const perks = useMemo(() => perksOfCategory(allPerks, cId, settings), [allPerks, cId, settings]);
  const dataSets = useMemo(() => ({ perks: allPerks, locations }), [allPerks, locations]);
  const refresh = useListRefresh();
  // An empty list takes the menu's name in capitals. Otherwise the category's name is used, or
  // "Not Found" if no record has the id, 0 included.
  const title =
    perks.length === 0 ? textOf(texts, 'Menu-perks').toUpperCase() : categoryTitle(categories, cId);
  // Without the category screen this list of all perks is where the search lives.
  const searchable = cId === 0 && isOff(settings, 'show-app-category-screen') && perks.length > 0;
  const perkOrder = usePerkOrder(perks, context);
  // Called even when the list is not searchable, because hooks cannot be conditional; its finds
  // are then replaced by null below.
  const search = usePerkSearch(dataSets);
  usePerkWarmUp(dataSets);
  // _perkListing
  const shown = useShownPerks(perks, searchable ? search.found : null, perkOrder);

  return (
    <SectionFrame title={title} navIndex={1} context={context} right={<PerksMapButton />}>
      {searchable ? <PerkSearchBox value={search.query} onChange={search.setQuery} /> : null}
      <PerkListing
        shown={shown}
        perkOrder={perkOrder}
        sortBar={perks.length > 0}
        emptyText={
          searchable && search.found !== null ? NO_MATCH_TEXT : textOf(texts, 'PerkList-no-offers')
        }
        rounded={settings.THEME === 'ROUNDED'}
        narrowed={searchable && search.found !== null}
        refresh={refresh}
      />
    </SectionFrame>
  );
}
