// Browser: an interactive Leaflet map. Tiles come from the edition's tile address; without one (or
// offline) the markers and their information windows still work on a blank ground.
import 'leaflet/dist/leaflet.css';

import { Asset } from 'expo-asset';
import L from 'leaflet';
import React, { useMemo, useState } from 'react';
import { View } from 'react-native';
import { MapContainer, Marker, Popup, TileLayer, useMap, useMapEvents } from 'react-leaflet';

import { editionSource } from '../edition';
import { markerClusters, prepareClusters, type ClusterItem } from './clusters';
import { GROUP_FILL, GROUP_RING, GROUP_SHADOW, GROUP_TEXT } from './mapColors';
import type {
  MapClustering,
  MapInfoAction,
  MapMarker,
  Maps,
  MapViewport,
  MapViewProps,
} from './types';

// Leaflet looks for its marker pictures next to its own script, where the bundle does not put
// them: point it at the bundled copies instead.
L.Icon.Default.mergeOptions({
  iconUrl: Asset.fromModule(require('leaflet/dist/images/marker-icon.png')).uri,
  iconRetinaUrl: Asset.fromModule(require('leaflet/dist/images/marker-icon-2x.png')).uri,
  shadowUrl: Asset.fromModule(require('leaflet/dist/images/marker-shadow.png')).uri,
});
// Leaflet's default icon has its own _getIconUrl that puts a detected image folder in front of the
// file name. With it gone, the lookup falls through to the base icon class, which uses the merged
// addresses as they stand.
delete (L.Icon.Default.prototype as { _getIconUrl?: unknown })._getIconUrl;

const ATTRIBUTION = '&copy; OpenStreetMap contributors';

/**
 * Makes a real button look like a link, so it keeps its keyboard behaviour; the padding makes it
 * easier to hit. The font shorthand must stay before fontWeight, because setting it later would
 * reset the weight.
 */
const infoActionStyle = {
  display: 'inline-block',
  marginTop: 6,
  padding: '10px 0',
  border: 'none',
  background: 'none',
  color: GROUP_FILL,
  font: 'inherit',
  fontWeight: 'bold',
  textDecoration: 'underline',
  cursor: 'pointer',
} as const;

/**
 * A single marker whose popup holds the title, then the snippet and the action button when there
 * are any. The button's spoken name includes the title, since its visible label is the same on
 * every marker.
 */
function PlainMarker({ marker, action }: { marker: MapMarker; action?: MapInfoAction }) {
  return (
    <Marker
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
        {action ? (
          <>
            <br />
            <button
              type="button"
              style={infoActionStyle}
              aria-label={`${action.label}: ${marker.title}`}
              onClick={() => action.onPress(marker)}
            >
              {action.label}
            </button>
          </>
        ) : null}
      </Popup>
    </Marker>
  );
}

/**
 * Counts from 1000 up are cut, not rounded, to one decimal of a thousand: 999 stays 999, 1000
 * gives 1k, 1250 gives 1.2k and 1999 gives 1.9k.
 */
function countText(count: number): string {
  return count < 1000 ? String(count) : `${Math.floor(count / 100) / 10}k`;
}

function clusterIcon(count: number): L.DivIcon {
  // The circle grows with the number of digits: 9 gives 36 pixels, 10 and 99 give 44, 100 and more
  // give 52.
  const size = count < 10 ? 36 : count < 100 ? 44 : 52;
  // Naming a class replaces Leaflet's own, which would draw a white box behind the circle. With a
  // size and no anchor given, Leaflet centres the icon on its position.
  return L.divIcon({
    className: 'map-cluster',
    iconSize: [size, size],
    html:
      `<div style="width:100%;height:100%;box-sizing:border-box;border-radius:50%;` +
      `border:3px solid ${GROUP_RING};background:${GROUP_FILL};color:${GROUP_TEXT};` +
      `font:bold 14px sans-serif;display:flex;align-items:center;justify-content:center;` +
      `box-shadow:0 1px 4px ${GROUP_SHADOW}">${countText(count)}</div>`,
  });
}

function ClusterMarker({ cluster, label }: { cluster: ClusterItem; label: string }) {
  const map = useMap();
  // A new icon object makes the marker redraw its element, so one is built only when the count
  // changes.
  const icon = useMemo(() => clusterIcon(cluster.count), [cluster.count]);
  const handlers = useMemo<L.LeafletEventHandlerFnMap>(
    () => ({
      // Moving the map ends in a moveend event, which makes ClusteredMarkers work out the groups
      // for the closer view. The zoom is asked for only on a click, not for every group drawn.
      click: () => map.setView([cluster.latitude, cluster.longitude], cluster.expansionZoom()),
      // The icon is a plain element: give it the name a screen reader says.
      add: (event) => (event.target as L.Marker).getElement()?.setAttribute('aria-label', label),
    }),
    [map, cluster, label],
  );
  return (
    <Marker
      position={[cluster.latitude, cluster.longitude]}
      icon={icon}
      title={label}
      keyboard
      eventHandlers={handlers}
    />
  );
}

/**
 * Takes a plain snapshot, since the map object itself changes in place and React would see no
 * difference. Leaflet does not wrap longitudes: panned past the date line, west or east can lie
 * beyond 180 degrees.
 */
function viewportOf(map: L.Map): MapViewport {
  const bounds = map.getBounds();
  return {
    west: bounds.getWest(),
    south: bounds.getSouth(),
    east: bounds.getEast(),
    north: bounds.getNorth(),
    zoom: map.getZoom(),
  };
}

/** The groups and markers in view, worked out again whenever the map comes to rest. */
function ClusteredMarkers({
  markers,
  clustering,
  action,
}: {
  markers: readonly MapMarker[];
  clustering: MapClustering;
  action?: MapInfoAction;
}) {
  const map = useMap();
  const [viewport, setViewport] = useState(() => viewportOf(map));
  // Zooming ends in moveend as well, so this one event covers both kinds of change.
  useMapEvents({ moveend: () => setViewport(viewportOf(map)) });
  // Compares the marker array by identity: a caller that passes a new array on each render has
  // this worked out on each render.
  const items = useMemo(() => markerClusters(markers).itemsIn(viewport), [markers, viewport]);
  return (
    <>
      {items.map((item) =>
        item.kind === 'marker' ? (
          <PlainMarker key={item.marker.id} marker={item.marker} action={action} />
        ) : (
          <ClusterMarker key={item.id} cluster={item} label={clustering.label(item.count)} />
        ),
      )}
    </>
  );
}

/**
 * MapContainer reads the centre, zoom and interaction settings only when it creates the map; later
 * values of these props do not move or change a map already shown. Markers are ordinary children
 * and do follow their props.
 */
function WebMapView({
  camera,
  markers,
  scrollEnabled = true,
  zoomEnabled = true,
  showsZoomButtons = true,
  clustering,
  infoAction,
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
        {clustering !== undefined ? (
          <ClusteredMarkers markers={markers} clustering={clustering} action={infoAction} />
        ) : (
          markers.map((marker) => (
            <PlainMarker key={marker.id} marker={marker} action={infoAction} />
          ))
        )}
      </MapContainer>
    </View>
  );
}

export const maps = { MapView: WebMapView, prepareClusters } satisfies Maps;
