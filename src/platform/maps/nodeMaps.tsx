// react-native is loaded only when a map is drawn, so benchmarks in plain Node can import the
// platform layer.
import React, { useState } from 'react';

import { markerClusters, prepareClusters, viewportAround, type ClusterItem } from './clusters';
import type { MapInfoAction, MapMarker, Maps, MapViewProps } from './types';

/** The size of the map on the phone this stands in for, in points. */
export const NODE_MAP_SIZE = { width: 412, height: 640 };

/**
 * Shared by all maps drawn from this module, and it grows until the reset.
 */
let shown: MapViewProps[] = [];

/**
 * Called inside the components, not at the top of the module, or importing this module would load
 * react-native. Repeated calls are cheap, as require returns the module it has already loaded.
 */
function reactNative(): typeof import('react-native') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native') as typeof import('react-native');
}

function MarkerView({ marker, action }: { marker: MapMarker; action?: MapInfoAction }) {
  const { Pressable, Text, View } = reactNative();
  // Each marker keeps its own state and nothing sets it back to false, so a window stays open once
  // pressed and several can be open together.
  const [open, setOpen] = useState(false);
  // The action's button is labelled with both texts, such as "Open: Cafe", which tells it apart
  // from the marker's own button "Cafe" and from the actions of other markers.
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
          {action ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${action.label}: ${marker.title}`}
              onPress={() => action.onPress(marker)}
            >
              <Text>{action.label}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

function ClusterView({
  cluster,
  label,
  onPress,
}: {
  cluster: ClusterItem;
  label: string;
  onPress: () => void;
}) {
  // The count is written in full here, so 1234 shows as "1234".
  const { Pressable, Text } = reactNative();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={`map-${cluster.id}`}
    >
      <Text>{String(cluster.count)}</Text>
    </Pressable>
  );
}

function NodeMapView(props: MapViewProps) {
  const { View } = reactNative();
  // Runs on every render, so the redraw after a tap on a group adds another entry. Entries hold
  // the props as given; the camera moved by the tap is not among them.
  shown.push(props);
  // The camera the member has moved to; only a tap on a group moves it here.
  const [camera, setCamera] = useState(props.camera);
  const { clustering, infoAction } = props;
  // With clustering, markers outside the viewport are not drawn at all, so a test finds only those
  // near the camera. The size is fixed because no layout is measured.
  const items =
    clustering === undefined
      ? props.markers.map((marker) => ({ kind: 'marker' as const, marker }))
      : markerClusters(props.markers).itemsIn(
          viewportAround(camera, camera.zoom, NODE_MAP_SIZE.width, NODE_MAP_SIZE.height),
        );
  // A tap on a group sets the camera at once, without animation, and the next render draws what
  // the group split into.
  return (
    <View style={props.style} testID={props.testID}>
      {items.map((item) =>
        item.kind === 'marker' ? (
          <MarkerView key={item.marker.id} marker={item.marker} action={infoAction} />
        ) : (
          <ClusterView
            key={item.id}
            cluster={item}
            label={clustering?.label(item.count) ?? String(item.count)}
            onPress={() =>
              setCamera({
                latitude: item.latitude,
                longitude: item.longitude,
                zoom: item.expansionZoom(),
              })
            }
          />
        ),
      )}
    </View>
  );
}

export const maps = { MapView: NodeMapView, prepareClusters } satisfies Maps;

/** The settings of each map drawn since the last reset, latest last. */
export function shownMapsForTests(): MapViewProps[] {
  // A copy, so later draws do not change a list a test already holds.
  return [...shown];
}

export function resetMapsForTests(): void {
  // The record outlives a test's own render, so without this the next test would still see the
  // earlier maps.
  shown = [];
}
