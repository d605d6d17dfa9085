// How screens and components read the data sets: typed, and drawn again when the cache takes a
// new copy (a refresh, a reload), with the listener released when the reader goes away.
import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { DataMap } from '../class/dataMap';
import {
  readDataMap,
  readDataSetCopy,
  readDataValue,
  subscribeToDataSet,
  type ListDataSet,
  type ListDataSets,
  type MapDataSet,
  type ValueDataSet,
} from '../records/dataSets';
import type { DataSetCopy } from '../records/decode';

function useFollowed<T>(name: ListDataSet | MapDataSet | ValueDataSet, read: () => T): T {
  const subscribe = useCallback((changed: () => void) => subscribeToDataSet(name, changed), [name]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The records of a list data set ("perks", "events"...), in data-set order. */
export function useDataSet<N extends ListDataSet>(name: N): readonly ListDataSets[N][] {
  return useDataSetCopy(name).records;
}

/** The decoded copy of a list data set, with whether it was ever stored. */
export function useDataSetCopy<N extends ListDataSet>(name: N): DataSetCopy<ListDataSets[N]> {
  const read = useCallback(() => readDataSetCopy(name), [name]);
  return useFollowed(name, read);
}

/** A map data set ("texts", "settings"); empty when it is missing or of another shape. */
export function useDataMap(name: MapDataSet): DataMap {
  const read = useCallback(() => readDataMap(name), [name]);
  return useFollowed(name, read);
}

/** A data set as stored, for readers that decode it themselves ("forms"). */
export function useDataValue(name: ValueDataSet): unknown {
  const read = useCallback(() => readDataValue(name), [name]);
  return useFollowed(name, read);
}

/**
 * The decoded copies of several list data sets, in the order named; drawn again when any of them
 * takes a new copy. The names must stay the same from one drawing to the next.
 */
export function useDataSetCopies(
  names: readonly ListDataSet[],
): readonly DataSetCopy<ListDataSets[ListDataSet]>[] {
  const key = names.join(' ');
  const last = useRef<readonly DataSetCopy<ListDataSets[ListDataSet]>[]>([]);
  const subscribe = useCallback(
    (changed: () => void) => {
      const releases = key
        .split(' ')
        .map((name) => subscribeToDataSet(name as ListDataSet, changed));
      return () => releases.forEach((release) => release());
    },
    [key],
  );
  // The same list while every copy is the same one, as the external-store hook requires.
  const read = useCallback(() => {
    const copies = key.split(' ').map((name) => readDataSetCopy(name as ListDataSet));
    const known = last.current;
    if (copies.length === known.length && copies.every((copy, i) => copy === known[i]))
      return known;
    last.current = copies;
    return copies;
  }, [key]);
  return useSyncExternalStore(subscribe, read, read);
}
