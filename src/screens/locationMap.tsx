/*
 * Finds the place named by the route's id, turns it into a marker through locationMarker and hands
 * it to the shared map screen, which also gets the text for a null marker.
 */
import React, { useMemo } from 'react';

import { MarkerMapScreen } from '../components/markerMap';
import { useDataSet } from '../hooks/useDataSet';
import type { ScreenProps } from '../routes';
import { useScreenContext } from '../toolkit/context';
import { locationMarker, NO_MAP_TEXT } from './locationMapLogic';

/** One merchant location of a perk on the map, with its marker. */
export function LocationMapScreen({ route }: ScreenProps<'LocationMapScreen'>) {
  const context = useScreenContext();
  const locations = useDataSet('locations');
  const perks = useDataSet('perks');
  // A non-numeric id becomes NaN, which equals no record's id, so the marker is null.
  const nId = Number(route.params?.nId ?? 0);
  const marker = useMemo(() => locationMarker(locations, perks, nId), [locations, perks, nId]);
  return (
    <MarkerMapScreen
      marker={marker}
      missingText={NO_MAP_TEXT}
      context={context}
      testID="location-map"
    />
  );
}
