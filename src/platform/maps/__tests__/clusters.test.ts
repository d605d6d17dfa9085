/*
 * Checks the grouping of markers and the map arithmetic on plain values, without drawing a map.
 * The group tests share one clustered list and ask it for the items in viewports of a 412 by 640
 * point map, so they run the viewport calculation and the clustering together. The remaining tests
 * feed each calculation directly, with results that can be worked out by hand.
 */
import {
  CLUSTER_MAX_ZOOM,
  clusterInput,
  markerClusters,
  viewportAround,
  zoomForSpan,
  type MapItem,
} from '../clusters';
import type { MapMarker } from '../types';

const marker = (id: string, latitude: number, longitude: number): MapMarker => ({
  id,
  latitude,
  longitude,
  title: `Place ${id}`,
});

// Two streets apart in one town, and one place in the next town 30 km east.
const TOWN = { latitude: 45.5812, longitude: -78.5003 };
const MARKERS = [
  marker('a', 45.5812, -78.5003),
  marker('b', 45.5813, -78.5001),
  marker('c', 45.5811, -78.5005),
  marker('d', 45.5904, -78.4851),
  marker('far', 45.58, -78.11),
];

function summary(items: MapItem[]): string[] {
  // Sorted, so the expectations do not depend on the order in which the library returns items; a
  // group is named by its count alone because its id comes from the library.
  return items
    .map((item) => (item.kind === 'marker' ? item.marker.id : `group of ${item.count}`))
    .sort();
}

describe('the clustering input', () => {
  it('gives the library longitude first, and leaves out what no map can place', () => {
    const points = clusterInput([
      marker('ok', 45.5, -73.6),
      marker('nan', Number.NaN, 1),
      marker('pole', 91, 0),
      marker('wrap', 10, 181),
      marker('edge', -90, 180),
    ]);
    // The indexes 0 and 4 are places in the full list, not among the points kept: itemsIn uses
    // them to find the marker again. Latitude -90 and longitude 180 stay, as both limits are
    // inclusive.
    expect(points.map((p) => [p.properties.index, p.geometry.coordinates])).toEqual([
      [0, [-73.6, 45.5]],
      [4, [180, -90]],
    ]);
  });
});

describe('the marker groups', () => {
  const clusters = markerClusters(MARKERS);
  // A 412 point map spans about 1.13 degrees of longitude at zoom 9 but only 0.0044 at zoom 17,
  // which is why "d", 0.0152 degrees east, is absent from the last row.
  const around = (zoom: number, centre = TOWN) =>
    summary(clusters.itemsIn(viewportAround(centre, zoom, 412, 640)));

  it.each([
    // The whole region: the town's four places in one group, the next town on its own.
    [9, ['far', 'group of 4']],
    // At the last grouping zoom: the three places on one corner together, the fourth apart.
    [CLUSTER_MAX_ZOOM, ['d', 'group of 3']],
    // Past the last grouping zoom every place stands alone.
    [CLUSTER_MAX_ZOOM + 3, ['a', 'b', 'c']],
  ])('at zoom %d shows %j around the town', (zoom, expected) => {
    expect(around(zoom)).toEqual(expected);
  });

  it('zooms a tapped group in to where it splits', () => {
    const group = clusters
      .itemsIn(viewportAround(TOWN, 9, 412, 640))
      .find((item) => item.kind === 'cluster');
    if (group?.kind !== 'cluster') throw new Error('no group at zoom 9');
    const zoom = group.expansionZoom();
    expect(zoom).toBeGreaterThan(9);
    expect(zoom).toBeLessThanOrEqual(CLUSTER_MAX_ZOOM + 1);
    // The grouping radius at zoom 12 is about 0.0137 degrees of longitude, less than the distance
    // to "d", so the four split there into a group of three and a single marker.
    const after = summary(clusters.itemsIn(viewportAround(group, zoom, 412, 640)));
    expect(after.length).toBeGreaterThan(1);
  });

  it('keeps one set of groups for one marker list', () => {
    // The list object itself is the key, so an equal copy is clustered anew.
    expect(markerClusters(MARKERS)).toBe(clusters);
    expect(markerClusters([...MARKERS])).not.toBe(clusters);
  });

  it('shows the whole world to a view wider than it', () => {
    expect(
      summary(clusters.itemsIn({ west: -400, east: 400, south: -90, north: 90, zoom: 0 })),
    ).toEqual(['group of 5']);
  });
});

describe('the map geometry', () => {
  it('centres a viewport on its centre, as wide as the map at its zoom', () => {
    // At zoom 0 the world is 256 points wide, so this view runs from edge to edge.
    const view = viewportAround({ latitude: 0, longitude: 0 }, 0, 256, 256);
    expect(view.west).toBeCloseTo(-180);
    expect(view.east).toBeCloseTo(180);
    expect(view.north).toBeCloseTo(85.0511, 3);
    expect(view.south).toBeCloseTo(-85.0511, 3);
    // One level more halves the span.
    const closer = viewportAround(TOWN, 13, 412, 640);
    const closest = viewportAround(TOWN, 14, 412, 640);
    expect(closer.east - closer.west).toBeCloseTo(2 * (closest.east - closest.west));
    expect((closer.east + closer.west) / 2).toBeCloseTo(TOWN.longitude);
  });

  // A zero span or width gives zoom 0, where the logarithm would give an infinite one.
  it.each([
    [360, 256, 0],
    [0.0879, 412, 12.686],
    [0, 412, 0],
    [10, 0, 0],
  ])('a span of %d degrees on %d points is zoom %d', (span, width, zoom) => {
    expect(zoomForSpan(span, width)).toBeCloseTo(zoom, 2);
  });
});
