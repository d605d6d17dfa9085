// The perk list as the perk screens share it: the cards, the sort bar and its orders, the search
// over every perk, and the work done ahead for the search and the map.
import React, { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fieldText } from '../class/api';
import { pictureUrl } from '../class/pictures';
import { AppList, CardRow, recordCardStyles, type ListRefresh } from '../components/list';
import { location, maps } from '../platform';
import type { Perk, PerkLocation } from '../records/perks';
import type { ScreenContext } from '../toolkit/context';
import { appNavigator } from '../toolkit/navigation';
import { distanceLine, ORDER_TITLE, PerkSorter, sortPerks } from './perkListLogic';
import { perkSearchIndex, queryWords, searchPerks } from './perkSearchLogic';
import { perkPlaces } from './perksMapLogic';
import { SortBar } from './perkSortBar';

// After the screen's first draw and its opening animation.
const WARM_UP_MS = 400;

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

export interface PerkOrder {
  order: number;
  /** Bumped when distances are written into the records, which stay the same objects. */
  distances: number;
  locationOn: boolean;
  sorter: PerkSorter;
}

/**
 * The order of a list of perks: by title until the stored choice or the member says otherwise.
 * The location service and the stored choice are checked once the list is first wanted.
 */
export function usePerkOrder(
  perks: Perk[],
  context: ScreenContext | null,
  wanted = true,
): PerkOrder {
  const [order, setOrder] = useState(ORDER_TITLE);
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
  const checked = useRef(false);
  useEffect(() => {
    if (!wanted || checked.current) return;
    checked.current = true;
    // _checkForLocationServices
    location.servicesEnabled().then(setLocationOn, () => setLocationOn(false));
    void sorter._checkSavedSort();
  }, [sorter, wanted]);
  // A refresh the member asked for brings new records: they need their distances too.
  useEffect(() => sorter.showPerks(perks), [sorter, perks]);
  return { order, distances, locationOn, sorter };
}

/** The copies of the perk data sets a perk screen shows. */
export interface PerkDataSets {
  perks: readonly Perk[];
  locations: readonly PerkLocation[];
}

/**
 * What the search box holds, and the perks it finds (in data-set order); null while it holds no
 * word. The field answers every keystroke at once; the finds follow as soon as the app has time.
 */
export function usePerkSearch(dataSets: PerkDataSets) {
  const [query, setQuery] = useState('');
  const shownQuery = useDeferredValue(query);
  const found = useMemo(
    () =>
      queryWords(shownQuery).length === 0
        ? null
        : searchPerks(perkSearchIndex(dataSets.perks, dataSets.locations), shownQuery),
    [dataSets, shownQuery],
  );
  return { query, setQuery, found };
}

/**
 * Works out the search's folded texts and the map's groups while the member looks at the screen,
 * one task each, so neither the first keystroke nor the map's first draw waits for them.
 */
export function usePerkWarmUp(dataSets: PerkDataSets): void {
  useEffect(() => {
    const timers = [
      setTimeout(() => perkSearchIndex(dataSets.perks, dataSets.locations), WARM_UP_MS),
      setTimeout(
        () => maps.prepareClusters(perkPlaces(dataSets.locations, dataSets.perks).markers),
        WARM_UP_MS * 2,
      ),
    ];
    return () => timers.forEach(clearTimeout);
  }, [dataSets]);
}

/**
 * The perks shown: all of the screen's in the current order (sorted in place), or the search's
 * finds among them in that same order. The whole list is sorted once per order and distances,
 * not at every keystroke: a search only picks its finds out of it. Nothing is sorted while the
 * list is not wanted.
 */
export function useShownPerks(
  perks: Perk[],
  found: Perk[] | null,
  { order, distances }: PerkOrder,
  wanted = true,
): Perk[] {
  const sorted = useMemo(() => {
    if (!wanted) return [];
    sortPerks(perks, order);
    return perks.slice();
    // Distances change the order without changing the records' identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [perks, order, distances, wanted]);
  return useMemo(() => {
    if (found === null) return sorted;
    const finds = new Set(found);
    return sorted.filter((p) => finds.has(p));
  }, [sorted, found]);
}

/** About a phone's screenful of perk cards. */
const SCREENFUL = 10;

/**
 * The rows of a list that is coming into view: a screenful at once, all of them a moment later,
 * so that neither step makes one long task of the list's first draw.
 */
export function useScreenfulFirst<T>(rows: T[], inView: boolean): T[] {
  const [whole, setWhole] = useState(false);
  useEffect(() => {
    if (!inView) return;
    const timer = setTimeout(() => setWhole(true), 0);
    return () => {
      clearTimeout(timer);
      setWhole(false);
    };
  }, [inView]);
  return inView && !whole ? rows.slice(0, SCREENFUL) : rows;
}

export interface PerkListingProps {
  /** In display order. */
  shown: Perk[];
  perkOrder: PerkOrder;
  sortBar: boolean;
  emptyText: string;
  rounded: boolean;
  /**
   * The finds of a search, which change at every keystroke: the list then draws only the rows in
   * its window, so that each change stays one short task.
   */
  narrowed?: boolean;
  /** Kept drawn but out of sight (and out of the screen reader's reach). */
  hidden?: boolean;
  /** The member's pull of the list for a refresh. */
  refresh?: ListRefresh;
}

/** The sort bar (while the location service is on) over the perk cards. */
export function PerkListing({
  shown,
  perkOrder,
  sortBar,
  emptyText,
  rounded,
  narrowed = false,
  hidden = false,
  refresh,
}: PerkListingProps) {
  const { order, distances, locationOn, sorter } = perkOrder;
  const renderRow = useCallback((p: Perk) => <PerkCard perk={p} order={order} />, [order]);
  return (
    <View
      style={hidden ? styles.hidden : styles.listing}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      aria-hidden={hidden}
    >
      {sortBar && locationOn && !hidden ? (
        <SortBar
          order={order}
          onTitle={() => sorter.pickTitle()}
          onDistance={() => sorter.pickDistance()}
        />
      ) : null}
      <View style={styles.list}>
        <AppList
          data={shown}
          keyOf={(p, i) => `${fieldText(p.nId)}-${i}`}
          renderRow={renderRow}
          extraData={`${order}:${distances}`}
          emptyText={emptyText}
          cardKind=""
          cardStyle={rounded ? recordCardStyles.rounded : undefined}
          contentContainerStyle={rounded ? recordCardStyles.roundedList : undefined}
          divider={{ height: 4, color: rounded ? 'transparent' : 'black' }}
          {...(narrowed ? { initialRows: 6, rowsPerBatch: 4 } : {})}
          refresh={refresh}
          testID={hidden ? undefined : 'perk-list'}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  listing: { flex: 1 },
  hidden: { display: 'none' },
  list: { flex: 1 },
});
