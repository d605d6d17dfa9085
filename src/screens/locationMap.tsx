import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';

import { ApiDataCache } from '../class/apiDataCache';
import { MarkerMapScreen } from '../components/markerMap';
import type { RootStackParamList } from '../routes';
import { useScreenContext } from '../toolkit/context';
import { locationMarker, NO_MAP_TEXT } from './locationMapLogic';

/** One merchant location of a perk on the map, with its marker. */
export function LocationMapScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'LocationMapScreen'>>();
  const context = useScreenContext();
  const [marker] = useState(() =>
    locationMarker(
      ApiDataCache.load('locations'),
      ApiDataCache.load('perks'),
      Number(route.params?.nId ?? 0),
    ),
  );
  return (
    <MarkerMapScreen
      marker={marker}
      missingText={NO_MAP_TEXT}
      context={context}
      testID="location-map"
    />
  );
}

export default LocationMapScreen;
