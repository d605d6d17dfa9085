// How screens and components read the data sets: typed, and drawn again when the cache takes a
// new copy (a refresh, a reload), with the listener released when the reader goes away.
import { useCallback, useSyncExternalStore } from 'react';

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
