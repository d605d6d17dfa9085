// Groups of close markers, the same on every map. A list of markers is clustered once (a screen
// keeps its list for as long as its data set stays the same copy); a camera move only asks which
// groups and markers fall in view, which is quick whatever the list's length.
import Supercluster, { type PointFeature } from 'supercluster';

import type { MapMarker, MapViewport } from './types';

/** Groups form up to this zoom; from the next level on every marker stands alone. */
export const CLUSTER_MAX_ZOOM = 14;
/**
 * How close markers must stand to be grouped, in the library's tile units (512 to a tile): 40
 * points on a map of 256-point tiles, about a marker's height.
 */
export const CLUSTER_RADIUS = 80;
/** The size of a map tile at zoom 0, in points: the scale of the zoom levels. */
const TILE = 256;
const MAX_LATITUDE = 85.05112878;

export interface MarkerItem {
  kind: 'marker';
  marker: MapMarker;
}

export interface ClusterItem {
  kind: 'cluster';
  /** Unique among the items in view. */
  id: string;
  latitude: number;
  longitude: number;
  count: number;
  /** The zoom at which the group falls apart into smaller groups or markers (asked on a tap). */
  expansionZoom: () => number;
}

export type MapItem = MarkerItem | ClusterItem;

interface PointProps {
  /** Place in the marker list. */
  index: number;
}

function placeable(marker: MapMarker): boolean {
  const { latitude, longitude } = marker;
  return (
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/**
 * The points the clustering works on: GeoJSON, so longitude first. Markers that could not be
 * placed on a map are left out.
 */
export function clusterInput(markers: readonly MapMarker[]): PointFeature<PointProps>[] {
  const points: PointFeature<PointProps>[] = [];
  markers.forEach((marker, index) => {
    if (!placeable(marker)) return;
    points.push({
      type: 'Feature',
      properties: { index },
      geometry: { type: 'Point', coordinates: [marker.longitude, marker.latitude] },
    });
  });
  return points;
}

/** The clustered form of one marker list. */
export class MarkerClusters {
  private readonly index: Supercluster<PointProps>;

  constructor(private readonly markers: readonly MapMarker[]) {
    this.index = new Supercluster<PointProps>({
      radius: CLUSTER_RADIUS,
      maxZoom: CLUSTER_MAX_ZOOM,
    }).load(clusterInput(markers));
  }

  /** The groups and single markers inside the viewport at its zoom. */
  itemsIn(viewport: MapViewport): MapItem[] {
    const { west, south, east, north, zoom } = viewport;
    // A view wider than the world shows all of it; the library wraps other longitudes itself.
    const wide = east - west >= 360;
    const box: [number, number, number, number] = [
      wide ? -180 : west,
      Math.max(-90, south),
      wide ? 180 : east,
      Math.min(90, north),
    ];
    const index = this.index;
    return index.getClusters(box, zoom).map((feature): MapItem => {
      const [longitude, latitude] = feature.geometry.coordinates;
      const props = feature.properties;
      if ('cluster' in props && props.cluster) {
        const clusterId = props.cluster_id;
        return {
          kind: 'cluster',
          id: `cluster-${clusterId}`,
          latitude,
          longitude,
          count: props.point_count,
          expansionZoom: () =>
            Math.min(index.getClusterExpansionZoom(clusterId), CLUSTER_MAX_ZOOM + 1),
        };
      }
      return { kind: 'marker', marker: this.markers[(props as PointProps).index] };
    });
  }
}

const clustered = new WeakMap<readonly MapMarker[], MarkerClusters>();

/** The clusters of the list, worked out at its first use and kept while the list lives. */
export function markerClusters(markers: readonly MapMarker[]): MarkerClusters {
  let found = clustered.get(markers);
  if (found === undefined) {
    found = new MarkerClusters(markers);
    clustered.set(markers, found);
  }
  return found;
}

export function prepareClusters(markers: readonly MapMarker[]): void {
  markerClusters(markers);
}

function worldX(longitude: number, size: number): number {
  return ((longitude + 180) / 360) * size;
}

function worldY(latitude: number, size: number): number {
  const clamped = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const sin = Math.sin((clamped * Math.PI) / 180);
  return (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size;
}

function longitudeAt(x: number, size: number): number {
  return (x / size) * 360 - 180;
}

function latitudeAt(y: number, size: number): number {
  const n = Math.PI - (2 * Math.PI * y) / size;
  return (180 / Math.PI) * Math.atan(Math.sinh(n));
}

/** What a map of that size in points shows around a centre at a zoom (Web Mercator). */
export function viewportAround(
  centre: { latitude: number; longitude: number },
  zoom: number,
  width: number,
  height: number,
): MapViewport {
  const size = TILE * 2 ** zoom;
  const x = worldX(centre.longitude, size);
  const y = worldY(centre.latitude, size);
  return {
    west: longitudeAt(x - width / 2, size),
    east: longitudeAt(x + width / 2, size),
    north: latitudeAt(Math.max(0, y - height / 2), size),
    south: latitudeAt(Math.min(size, y + height / 2), size),
    zoom,
  };
}

/** The zoom at which a span of longitude fills a map that many points wide. */
export function zoomForSpan(longitudeDelta: number, width: number): number {
  if (!(longitudeDelta > 0) || !(width > 0)) return 0;
  return Math.log2((360 * width) / (TILE * longitudeDelta));
}
