import React, { useCallback, useMemo } from 'react';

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

function PerkCategoryRow({ category }: { category: PerkCategory }) {
  return (
    <ChevronRow
      iconHex={fieldText(category.sFontIconText)}
      label={`${fieldText(category.sCat)} (${fieldText(category.numPerks)})`}
      onPress={() => appNavigator.push('PerksScreen', { cId: category.cId })}
    />
  );
}

/** The perk categories with their perk counts ("/perks"). */
export function CategoriesScreen() {
  const context = useScreenContext();
  const all = useDataSet('categories');
  const categories = useMemo(() => listedCategories(all), [all]);
  const texts = useDataMap('texts');
  const refresh = useListRefresh();
  const renderRow = useCallback((c: PerkCategory) => <PerkCategoryRow category={c} />, []);

  return (
    <SectionFrame title="Categories" navIndex={1} context={context}>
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
    </SectionFrame>
  );
}

export default CategoriesScreen;
