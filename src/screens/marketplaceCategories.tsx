import React, { useState } from 'react';

import { fieldText } from '../class/api';
import { ApiDataCache, textOf } from '../class/apiDataCache';
import { AppList, CATEGORY_DIVIDER, CATEGORY_LIST_STYLE, CategoryRow } from '../components/list';
import { SectionFrame } from '../components/sectionFrame';
import { useScreenContext } from '../toolkit/context';
import { appNavigator } from '../toolkit/navigation';
import { MarketplaceIntro } from './marketplaceIntro';
import { recordsOf, shownCategories } from './marketplaceLogic';

/** The business categories with their counts, under the marketplace's introduction. */
export function MarketplaceCategoriesScreen() {
  const context = useScreenContext();
  const [texts] = useState(() => ApiDataCache.loadMap('texts'));
  // Read at every draw: a refresh while the screen is open shows at the next one.
  const all = recordsOf(ApiDataCache.load('marketplace_categories'));
  const categories = shownCategories(all);
  return (
    <SectionFrame title={textOf(texts, 'Menu-marketplace')} navIndex={4} context={context}>
      <AppList
        data={categories}
        keyOf={(c, i) => `${fieldText(c.cId)}-${i}`}
        header={<MarketplaceIntro texts={texts} context={context} />}
        emptyText={all.length === 0 ? textOf(texts, 'Marketplace-no-offers') : undefined}
        divider={CATEGORY_DIVIDER}
        style={all.length === 0 ? undefined : CATEGORY_LIST_STYLE}
        renderRow={(c) => (
          <CategoryRow
            iconHex={fieldText(c.sFontIconText)}
            name={fieldText(c.sCat)}
            count={c.numBusinesses}
            onPress={() => appNavigator.push('/marketplace', { cId: Number(c.cId) })}
          />
        )}
        testID="marketplace-categories"
      />
    </SectionFrame>
  );
}

export default MarketplaceCategoriesScreen;
