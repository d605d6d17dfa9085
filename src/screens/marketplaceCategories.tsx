import React, { useState } from 'react';

import { fieldText } from '../class/api';
import { ApiDataCache, textOf } from '../class/apiDataCache';
import { recordsOf } from '../class/records';
import { CHEVRON_LIST_STYLE, CHEVRON_ROW_DIVIDER, ChevronRow } from '../components/chevronRow';
import { AppList, useListRefresh } from '../components/list';
import { SectionFrame } from '../components/sectionFrame';
import { useScreenContext } from '../toolkit/context';
import { appNavigator } from '../toolkit/navigation';
import { MarketplaceIntro } from './marketplaceIntro';
import { shownCategories } from './marketplaceLogic';

/** The business categories with their counts, under the marketplace's introduction. */
export function MarketplaceCategoriesScreen() {
  const context = useScreenContext();
  const [texts] = useState(() => ApiDataCache.loadMap('texts'));
  // Read at every draw: a refresh while the screen is open shows at the next one, which the
  // member's own refresh brings at once.
  const [, refresh] = useListRefresh(() => null);
  const all = recordsOf(ApiDataCache.load('marketplace_categories'));
  const categories = shownCategories(all);
  return (
    <SectionFrame title={textOf(texts, 'Menu-marketplace')} navIndex={4} context={context}>
      <AppList
        data={categories}
        keyOf={(c, i) => `${fieldText(c.cId)}-${i}`}
        header={<MarketplaceIntro texts={texts} context={context} />}
        emptyText={all.length === 0 ? textOf(texts, 'Marketplace-no-offers') : undefined}
        divider={CHEVRON_ROW_DIVIDER}
        style={all.length === 0 ? undefined : CHEVRON_LIST_STYLE}
        renderRow={(c) => (
          <ChevronRow
            iconHex={fieldText(c.sFontIconText)}
            label={`${fieldText(c.sCat)} (${fieldText(c.numBusinesses)})`}
            onPress={() => appNavigator.push('/marketplace', { cId: Number(c.cId) })}
          />
        )}
        refresh={refresh}
        testID="marketplace-categories"
      />
    </SectionFrame>
  );
}

export default MarketplaceCategoriesScreen;
