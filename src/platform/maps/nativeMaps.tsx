// The Google map of react-native-maps; its API key reaches the manifest through the
// library's config plugin (app.config.ts).
import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import {
  markerClusters,
  prepareClusters,
  viewportAround,
  zoomForSpan,
  type ClusterItem,
} from './clusters';
import { GROUP_FILL, GROUP_RING } from './mapColors';
import type { MapInfoAction, MapMarker, Maps, MapViewport, MapViewProps } from './types';

// Until the map has been laid out: about a phone's map area, in points.
const FIRST_SIZE = { width: 412, height: 640 };

/**
 * With an action, its label joins the snippet on one line: "1 Main St" and "Open" give "1 Main St
 * · Open", and a missing or empty snippet leaves just "Open". Without an action the snippet passes
 * unchanged and a press on the window does nothing here.
 */
function PlainMarker({ marker, action }: { marker: MapMarker; action?: MapInfoAction }) {
  // Google's information window is one bubble: the whole of it is the action.
  const snippet = action
    ? [marker.snippet, action.label].filter((line) => line !== undefined && line !== '').join(' · ')
    : marker.snippet;
  // The anchor puts the middle of the marker's bottom edge on the coordinate, so the pin's tip
  // marks the place.
  return (
    <Marker
      identifier={marker.id}
      coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
      anchor={{ x: 0.5, y: 1 }}
      flat={false}
      draggable={false}
      title={marker.title}
      description={snippet}
      accessibilityLabel={marker.title}
      onCalloutPress={action ? () => action.onPress(marker) : undefined}
    />
  );
}

function ClusterMarker({
  cluster,
  label,
  onPress,
}: {
  cluster: ClusterItem;
  label: string;
  onPress: () => void;
}) {
  // The circle grows with the digits it must hold: 9 gives 36 points, 10 to 99 give 44, and 100 or
  // more give 52.
  const size = cluster.count < 10 ? 36 : cluster.count < 100 ? 44 : 52;
  // Centred on the group's position, unlike a pin. Counts from 1000 are cut down to one decimal to
  // fit the circle: 1234 becomes floor(12.34) / 10, shown as "1.2k", and 1000 becomes "1k".
  return (
    <Marker
      identifier={cluster.id}
      coordinate={{ latitude: cluster.latitude, longitude: cluster.longitude }}
      anchor={{ x: 0.5, y: 0.5 }}
      // The picture never changes once drawn: the map need not keep redrawing it.
      tracksViewChanges={false}
      accessibilityLabel={label}
      onPress={onPress}
    >
      <View style={[styles.cluster, { width: size, height: size, borderRadius: size / 2 }]}>
        <Text style={styles.count}>
          {cluster.count < 1000 ? cluster.count : `${Math.floor(cluster.count / 100) / 10}k`}
        </Text>
      </View>
    </Marker>
  );
}

/** What the map draws (its markers, or their groups in the viewport) and how it follows the view. */
function useMapItems(
  camera: MapViewProps['camera'],
  markers: MapViewProps['markers'],
  clustering: MapViewProps['clustering'],
) {
  // A ref rather than state: only the region handler reads the width, so storing it need not cause
  // a redraw.
  const width = useRef(FIRST_SIZE.width);
  // Worked out once, at the first render, so that groups can be drawn before the map reports its
  // size. Later changes of the camera prop do not reach this state.
  const [viewport, setViewport] = useState<MapViewport>(() =>
    viewportAround(camera, camera.zoom, FIRST_SIZE.width, FIRST_SIZE.height),
  );
  // Without clustering every marker is drawn, in view or not. With it, a new viewport only queries
  // the groups already kept for this list, so callers should pass the same list object between
  // renders; a fresh array is clustered from the start.
  const items = useMemo(
    () =>
      clustering === undefined
        ? markers.map((marker) => ({ kind: 'marker' as const, marker }))
        : markerClusters(markers).itemsIn(viewport),
    [clustering, markers, viewport],
  );

  // Replaces the assumed first size with the real one, keeping the centre and zoom: a map 824
  // points wide covers twice the longitude assumed for 412.
  const onLayout = (event: LayoutChangeEvent) => {
    const size = event.nativeEvent.layout;
    width.current = size.width;
    if (clustering !== undefined) {
      // Works from the latest viewport, not the one of the render that made this handler, so a
      // region change that came first is not lost.
      setViewport((was) =>
        viewportAround(
          { latitude: (was.north + was.south) / 2, longitude: (was.east + was.west) / 2 },
          was.zoom,
          size.width,
          size.height,
        ),
      );
    }
  };
  const onRegionChangeComplete = (region: Region) => {
    if (clustering === undefined) return;
    // The region gives a centre and full spans, so half of each goes to either side. The zoom
    // follows from the longitude span and the laid-out width: 0.0879 degrees on 412 points is
    // about 12.69, and the library rounds that down to the groups of level 12.
    setViewport({
      west: region.longitude - region.longitudeDelta / 2,
      east: region.longitude + region.longitudeDelta / 2,
      south: region.latitude - region.latitudeDelta / 2,
      north: region.latitude + region.latitudeDelta / 2,
      zoom: zoomForSpan(region.longitudeDelta, width.current),
    });
  };

  return { items, onLayout, onRegionChangeComplete };
}

// Google's zoom levels and the map view's altitude-free camera use the same scale.
function NativeMapView({
  camera,
  markers,
  scrollEnabled = true,
  zoomEnabled = true,
  rotateEnabled = false,
  tiltEnabled = false,
  showsCompass = true,
  showsToolbar = true,
  showsZoomButtons = true,
  clustering,
  infoAction,
  style,
  testID,
}: MapViewProps) {
  // Lets a tap on a group move the camera. The animation ends in onRegionChangeComplete, which
  // sets the viewport and so brings in the smaller groups or markers; the tap itself changes no
  // state.
  const map = useRef<MapView>(null);
  const { items, onLayout, onRegionChangeComplete } = useMapItems(camera, markers, clustering);

  // The camera is passed as initialCamera only, so a redraw with new items does not pull the map
  // back from where the member has moved it.
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      testID={testID}
      mapType="standard"
      initialCamera={{
        center: { latitude: camera.latitude, longitude: camera.longitude },
        zoom: camera.zoom,
        heading: camera.bearing ?? 0,
        pitch: camera.tilt ?? 0,
      }}
      scrollEnabled={scrollEnabled}
      zoomEnabled={zoomEnabled}
      rotateEnabled={rotateEnabled}
      pitchEnabled={tiltEnabled}
      showsCompass={showsCompass}
      toolbarEnabled={showsToolbar}
      zoomControlEnabled={showsZoomButtons}
      showsUserLocation={false}
      showsMyLocationButton={false}
      onLayout={onLayout}
      onRegionChangeComplete={onRegionChangeComplete}
    >
      {items.map((item) =>
        item.kind === 'marker' ? (
          <PlainMarker key={item.marker.id} marker={item.marker} action={infoAction} />
        ) : (
          <ClusterMarker
            key={item.id}
            cluster={item}
            label={clustering?.label(item.count) ?? String(item.count)}
            onPress={() =>
              map.current?.animateCamera(
                {
                  center: { latitude: item.latitude, longitude: item.longitude },
                  zoom: item.expansionZoom(),
                },
                { duration: 300 },
              )
            }
          />
        ),
      )}
    </MapView>
  );
}

const styles = StyleSheet.create({
  cluster: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GROUP_FILL,
    borderWidth: 3,
    borderColor: GROUP_RING,
  },
  count: { color: 'white', fontWeight: 'bold', fontSize: 14 },
});

export const maps = { MapView: NativeMapView, prepareClusters } satisfies Maps;
