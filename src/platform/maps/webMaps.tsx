// Browser: an interactive Leaflet map. Tiles come from the edition's tile address; without one (or
// offline) the markers and their information windows still work on a blank ground.
import 'leaflet/dist/leaflet.css';

import { Asset } from 'expo-asset';
import L from 'leaflet';
import React from 'react';
import { View } from 'react-native';
import { MapContainer, Marker, Popup, TileLayer } from 'react-leaflet';

import { editionSource } from '../edition';
import type { Maps, MapViewProps } from './types';

// Leaflet looks for its marker pictures next to its own script, where the bundle does not put
// them: point it at the bundled copies instead.
L.Icon.Default.mergeOptions({
  iconUrl: Asset.fromModule(require('leaflet/dist/images/marker-icon.png')).uri,
  iconRetinaUrl: Asset.fromModule(require('leaflet/dist/images/marker-icon-2x.png')).uri,
  shadowUrl: Asset.fromModule(require('leaflet/dist/images/marker-shadow.png')).uri,
});
delete (L.Icon.Default.prototype as { _getIconUrl?: unknown })._getIconUrl;

const ATTRIBUTION = '&copy; OpenStreetMap contributors';

function WebMapView({
  camera,
  markers,
  scrollEnabled = true,
  zoomEnabled = true,
  showsZoomButtons = true,
  style,
  testID,
}: MapViewProps) {
  const tiles = editionSource.edition().mapTileUrl;
  // Leaflet has no rotation or tilt, and no compass or toolbar to show.
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <MapContainer
        center={[camera.latitude, camera.longitude]}
        zoom={camera.zoom}
        dragging={scrollEnabled}
        scrollWheelZoom={zoomEnabled}
        touchZoom={zoomEnabled}
        doubleClickZoom={zoomEnabled}
        zoomControl={showsZoomButtons}
        style={{ height: '100%', width: '100%' }}
      >
        {tiles !== '' ? <TileLayer url={tiles} attribution={ATTRIBUTION} /> : null}
        {markers.map((marker) => (
          <Marker
            key={marker.id}
            position={[marker.latitude, marker.longitude]}
            title={marker.title}
            alt={marker.title}
            draggable={false}
          >
            <Popup>
              <strong>{marker.title}</strong>
              {marker.snippet ? (
                <>
                  <br />
                  {marker.snippet}
                </>
              ) : null}
            </Popup>
          </Marker>
        ))}
      </MapContainer>
    </View>
  );
}

export const maps = { MapView: WebMapView } satisfies Maps;
