import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fieldText } from '../class/api';
import { ApiDataCache, textOf } from '../class/apiDataCache';
import { pictureUrl } from '../class/pictures';
import { AppList, CardRow, recordCardStyles, useListRefresh } from '../components/list';
import { SectionFrame } from '../components/sectionFrame';
import { location } from '../platform';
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
  type PerkRecord,
} from './perkListLogic';
import { SortBar } from './perkSortBar';

function PerkCard({ perk, order }: { perk: PerkRecord; order: number }) {
  return (
    <CardRow
      pictureUri={pictureUrl('logos', perk.sLogoFile, perk.dtLogoModified)}
      title={fieldText(perk.sTitle)}
      description={fieldText(perk.sShortDescription)}
      extraLine={distanceLine(perk, order)}
      testID="perk-card"
      onPress={() => appNavigator.push('PerkDetailsScreen', { nId: Number(perk.nId) })}
    />
  );
}

/** The perks of one category, or of all for category 0, by title or by distance. */
export function PerksScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'PerksScreen'>>();
  const context = useScreenContext();
  const cId = Number(route.params?.cId ?? 0);
  const [settings] = useState(() => ApiDataCache.loadMap('settings'));
  const [texts] = useState(() => ApiDataCache.loadMap('texts'));
  const [perks, refresh] = useListRefresh(() =>
    perksOfCategory(ApiDataCache.load('perks'), cId, settings),
  );
  const [title] = useState(() =>
    perks.length === 0
      ? textOf(texts, 'Menu-perks').toUpperCase()
      : categoryTitle(ApiDataCache.load('categories'), cId),
  );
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

  // A refresh the member asked for brings new records: they need their distances too.
  useEffect(() => sorter.showPerks(perks), [sorter, perks]);

  // _perkListing: the shown list, ordered in place; a fresh array so the list sees the new order.
  const listing = useMemo(() => {
    sortPerks(perks, order);
    return perks.slice();
    // Distances change the order without changing the records' identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [perks, order, distances]);

  const rounded = settings.THEME === 'ROUNDED';
  const renderRow = useCallback((p: PerkRecord) => <PerkCard perk={p} order={order} />, [order]);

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
          keyOf={(p, i) => `${fieldText(p.nId)}-${i}`}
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
