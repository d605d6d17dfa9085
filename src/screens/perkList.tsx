import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fieldText } from '../class/api';
import { textOf } from '../class/dataMap';
import { pictureUrl } from '../class/pictures';
import { AppList, CardRow, recordCardStyles, useListRefresh } from '../components/list';
import { SectionFrame } from '../components/sectionFrame';
import { useDataMap, useDataSet } from '../hooks/useDataSet';
import { location } from '../platform';
import type { Perk } from '../records/perks';
import type { RootStackParamList } from '../routes';
import { useScreenContext } from '../toolkit/context';
import { appNavigator } from '../toolkit/navigation';
import {
  categoryTitle,
  distanceLine,
  ORDER_TITLE,
  perksOfCategory,
  PerkSorter,
  sortPerks,
} from './perkListLogic';
import { SortBar } from './perkSortBar';

function PerkCard({ perk, order }: { perk: Perk; order: number }) {
  return (
    <CardRow
      pictureUri={pictureUrl('logos', perk.sLogoFile, perk.dtLogoModified)}
      title={fieldText(perk.sTitle)}
      description={fieldText(perk.sShortDescription)}
      extraLine={distanceLine(perk, order)}
      testID="perk-card"
      onPress={() => appNavigator.push('PerkDetailsScreen', { nId: perk.nId })}
    />
  );
}

/** The perks of one category, or of all for category 0, by title or by distance. */
export function PerksScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'PerksScreen'>>();
  const context = useScreenContext();
  const cId = Number(route.params?.cId ?? 0);
  const settings = useDataMap('settings');
  const texts = useDataMap('texts');
  const allPerks = useDataSet('perks');
  const categories = useDataSet('categories');
  // The screen's own list, ordered in place; the records are the data set's.
  const perks = useMemo(() => perksOfCategory(allPerks, cId, settings), [allPerks, cId, settings]);
  const title =
    perks.length === 0 ? textOf(texts, 'Menu-perks').toUpperCase() : categoryTitle(categories, cId);
  const refresh = useListRefresh();
  const [order, setOrder] = useState(ORDER_TITLE);
  // Bumped when distances are written into the records, which stay the same objects.
  const [distances, setDistances] = useState(0);
  const [locationOn, setLocationOn] = useState(false);
  const [sorter] = useState(
    () =>
      new PerkSorter(
        perks,
        { setOrder, distancesChanged: () => setDistances((n) => n + 1) },
        context,
      ),
  );

  useEffect(() => {
    // _checkForLocationServices
    location.servicesEnabled().then(setLocationOn, () => setLocationOn(false));
    void sorter._checkSavedSort();
  }, [sorter]);

  // A refresh brings new records: they need their distances too.
  useEffect(() => sorter.showPerks(perks), [sorter, perks]);

  // _perkListing: the shown list, ordered in place; a fresh array so the list sees the new order.
  const listing = useMemo(() => {
    sortPerks(perks, order);
    return perks.slice();
    // Distances change the order without changing the records' identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [perks, order, distances]);

  const rounded = settings.THEME === 'ROUNDED';
  const renderRow = useCallback((p: Perk) => <PerkCard perk={p} order={order} />, [order]);

  return (
    <SectionFrame title={title} navIndex={1} context={context}>
      {perks.length > 0 && locationOn ? (
        <SortBar
          order={order}
          onTitle={() => sorter.pickTitle()}
          onDistance={() => sorter.pickDistance()}
        />
      ) : null}
      <View style={styles.list}>
        <AppList
          data={listing}
          keyOf={(p, i) => `${p.nId}-${i}`}
          renderRow={renderRow}
          extraData={`${order}:${distances}`}
          emptyText={textOf(texts, 'PerkList-no-offers')}
          cardKind=""
          cardStyle={rounded ? recordCardStyles.rounded : undefined}
          contentContainerStyle={rounded ? recordCardStyles.roundedList : undefined}
          divider={{ height: 4, color: rounded ? 'transparent' : 'black' }}
          refresh={refresh}
          testID="perk-list"
        />
      </View>
    </SectionFrame>
  );
}

export default PerksScreen;

const styles = StyleSheet.create({
  list: { flex: 1 },
});
