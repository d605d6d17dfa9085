import React from 'react';
import { StyleSheet } from 'react-native';

import { maps, type MapMarker } from '../platform';
import type { ScreenContext } from '../toolkit/context';
import { EmptyText } from './list';
import { SectionFrame } from './sectionFrame';

export interface MarkerMapScreenProps {
  /** The one place shown; null when the record or its position is missing. */
  marker: MapMarker | null;
  /** Shown in place of the map when there is no marker. */
  missingText: string;
  context: ScreenContext;
  /** The bottom bar's current entry. */
  navIndex?: number;
  testID?: string;
}

/**
 * The screen of one place on the map: "Map" as its title, the camera on the marker at street
 * level, pan and zoom but no rotating or tilting, and the map's own controls.
 */
export function MarkerMapScreen({
  marker,
  missingText,
  context,
  navIndex = 1,
  testID = 'marker-map',
}: MarkerMapScreenProps) {
  return (
    <SectionFrame title="Map" navIndex={navIndex} context={context} wide>
      {marker === null ? (
        <EmptyText text={missingText} />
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
          scrollEnabled
          zoomEnabled
          rotateEnabled={false}
          tiltEnabled={false}
          showsCompass
          showsToolbar
          showsZoomButtons
          style={styles.map}
          testID={testID}
        />
      )}
    </SectionFrame>
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });
