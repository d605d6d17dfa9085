import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { recordShownMap } from './shownMaps';
import type { MapMarker, Maps, MapViewProps } from './types';

function MarkerView({ marker }: { marker: MapMarker }) {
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
  recordShownMap(props);
  return (
    <View style={props.style} testID={props.testID}>
      {props.markers.map((marker) => (
        <MarkerView key={marker.id} marker={marker} />
      ))}
    </View>
  );
}

export const maps = { MapView: NodeMapView } satisfies Maps;
