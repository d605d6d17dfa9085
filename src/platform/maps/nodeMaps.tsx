// react-native is loaded only when a map is drawn, so benchmarks in plain Node can import the
// platform layer.
import React, { useState } from 'react';

import type { MapMarker, Maps, MapViewProps } from './types';

let shown: MapViewProps[] = [];

function reactNative(): typeof import('react-native') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native') as typeof import('react-native');
}

function MarkerView({ marker }: { marker: MapMarker }) {
  const { Pressable, Text, View } = reactNative();
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={marker.title}
        onPress={() => setOpen(true)}
        testID={`map-marker-${marker.id}`}
      >
        <Text>{`Marker at ${marker.latitude}, ${marker.longitude}`}</Text>
      </Pressable>
      {open ? (
        <View testID={`map-info-${marker.id}`}>
          <Text>{marker.title}</Text>
          {marker.snippet ? <Text>{marker.snippet}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

function NodeMapView(props: MapViewProps) {
  const { View } = reactNative();
  shown.push(props);
  return (
    <View style={props.style} testID={props.testID}>
      {props.markers.map((marker) => (
        <MarkerView key={marker.id} marker={marker} />
      ))}
    </View>
  );
}

export const maps = { MapView: NodeMapView } satisfies Maps;

/** The settings of each map drawn since the last reset, latest last. */
export function shownMapsForTests(): MapViewProps[] {
  return [...shown];
}

export function resetMapsForTests(): void {
  shown = [];
}
