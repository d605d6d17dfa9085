import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { ApiDataCache } from '../class/apiDataCache';
import { EmptyText } from '../components/list';
import { SectionFrame } from '../components/sectionFrame';
import { maps } from '../platform';
import { useScreenContext } from '../toolkit/context';
import type { RootStackParamList } from '../toolkit/routes';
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
    <SectionFrame title="Map" navIndex={1} context={context}>
      {marker === null ? (
        <EmptyText text={NO_MAP_TEXT} />
      ) : (
        <maps.MapView
          camera={{
            latitude: marker.latitude,
            longitude: marker.longitude,
            zoom: 16,
            bearing: 0,
            tilt: 0,
          }}
          markers={[marker]}
          rotateEnabled={false}
          tiltEnabled={false}
          style={styles.map}
          testID="location-map"
        />
      )}
    </SectionFrame>
  );
}

export default LocationMapScreen;

const styles = StyleSheet.create({
  map: { flex: 1 },
});
