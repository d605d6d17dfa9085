import React, { useCallback, useState } from 'react';

import { fieldText } from '../class/api';
import { ApiDataCache, textOf } from '../class/apiDataCache';
import { CHEVRON_LIST_STYLE, CHEVRON_ROW_DIVIDER, ChevronRow } from '../components/chevronRow';
import { AppList, useListRefresh } from '../components/list';
import { SectionFrame } from '../components/sectionFrame';
import { useScreenContext } from '../toolkit/context';
import { appNavigator } from '../toolkit/navigation';
import { listedCategories, type PerkRecord } from './perkListLogic';

function PerkCategoryRow({ category }: { category: PerkRecord }) {
  return (
    <ChevronRow
      iconHex={fieldText(category.sFontIconText)}
      label={`${fieldText(category.sCat)} (${fieldText(category.numPerks)})`}
      onPress={() => appNavigator.push('PerksScreen', { cId: Number(category.cId) })}
    />
  );
}

/** The perk categories with their perk counts ("/perks"). */
export function CategoriesScreen() {
  const context = useScreenContext();
  const [categories, refresh] = useListRefresh(() =>
    listedCategories(ApiDataCache.load('categories')),
  );
  const [texts] = useState(() => ApiDataCache.loadMap('texts'));
  const renderRow = useCallback((c: PerkRecord) => <PerkCategoryRow category={c} />, []);

  return (
    <SectionFrame title="Categories" navIndex={1} context={context}>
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
    </SectionFrame>
  );
}

export default CategoriesScreen;
