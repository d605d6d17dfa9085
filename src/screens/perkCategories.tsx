import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fieldText } from '../class/api';
import { ApiDataCache, textOf } from '../class/apiDataCache';
import { AppList } from '../components/list';
import { SectionFrame } from '../components/sectionFrame';
import { useScreenContext } from '../toolkit/context';
import { FaGlyph, MaterialIcon } from '../toolkit/icons';
import { appNavigator } from '../toolkit/navigation';
import { listedCategories, type PerkRecord } from './perkListLogic';

const WHITE_LINE = { height: 1, color: 'white' };

function CategoryRow({ category }: { category: PerkRecord }) {
  const title = `${fieldText(category.sCat)} (${fieldText(category.numPerks)})`;
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => appNavigator.push('PerksScreen', { cId: Number(category.cId) })}
    >
      <View style={styles.icon}>
        <FaGlyph hex={fieldText(category.sFontIconText)} family="solid" size={22} color="white" />
      </View>
      <Text style={styles.title}>{title}</Text>
      <MaterialIcon name="keyboard-arrow-right" size={28} color="white" />
    </Pressable>
  );
}

/** The perk categories with their perk counts ("/perks"). */
export function CategoriesScreen() {
  const context = useScreenContext();
  const [categories] = useState(() => listedCategories(ApiDataCache.load('categories')));
  const [texts] = useState(() => ApiDataCache.loadMap('texts'));
  const renderRow = useCallback((c: PerkRecord) => <CategoryRow category={c} />, []);

  return (
    <SectionFrame title="Categories" navIndex={1} context={context}>
      <AppList
        data={categories}
        keyOf={(c, i) => `${fieldText(c.cId)}-${i}`}
        renderRow={renderRow}
        emptyText={textOf(texts, 'PerkList-no-offers')}
        divider={WHITE_LINE}
        style={categories.length > 0 ? styles.list : undefined}
        testID="perk-categories"
      />
    </SectionFrame>
  );
}

export default CategoriesScreen;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'black' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    backgroundColor: 'black',
  },
  icon: { width: 40, alignItems: 'flex-start' },
  title: { flex: 1, color: 'white', fontSize: 16 },
});
