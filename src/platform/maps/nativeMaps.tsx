// The Google map of react-native-maps; its API key reaches the manifest through the
// library's config plugin (app.config.ts).
import React from 'react';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { Maps, MapViewProps } from './types';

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
  style,
  testID,
}: MapViewProps) {
  return (
    <MapView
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
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          anchor={{ x: 0.5, y: 1 }}
          flat={false}
          draggable={false}
          title={marker.title}
          description={marker.snippet}
          accessibilityLabel={marker.title}
        />
      ))}
    </MapView>
  );
}

export const maps = { MapView: NativeMapView } satisfies Maps;
