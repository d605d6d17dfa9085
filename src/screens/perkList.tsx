import React, { useState } from 'react';

import { ApiDataCache, isOff, textOf } from '../class/apiDataCache';
import { useListRefresh } from '../components/list';
import { SectionFrame } from '../components/sectionFrame';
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
  const cId = Number(route.params?.cId ?? 0);
  const [settings] = useState(() => ApiDataCache.loadMap('settings'));
  const [texts] = useState(() => ApiDataCache.loadMap('texts'));
  const [dataSets] = useState(() => ({
    perks: ApiDataCache.load('perks'),
    locations: ApiDataCache.load('locations'),
  }));
  const [perks, refresh] = useListRefresh(() =>
    perksOfCategory(ApiDataCache.load('perks'), cId, settings),
  );
  const [title] = useState(() =>
    perks.length === 0
      ? textOf(texts, 'Menu-perks').toUpperCase()
      : categoryTitle(ApiDataCache.load('categories'), cId),
  );
  // Without the category screen this list of all perks is where the search lives.
  const searchable = cId === 0 && isOff(settings, 'show-app-category-screen') && perks.length > 0;
  const perkOrder = usePerkOrder(perks, context);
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
