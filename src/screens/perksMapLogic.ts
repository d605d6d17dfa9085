// The map of every perk location: one marker per place of a perk, grouped at low zoom, opening
// on the member when the phone lets the app know where they are, else on the association's town.
import { fieldText } from '../class/api';
import { isJsonObject } from '../class/json';
import { coordinateOf } from '../class/latLng';
import {
  location as phoneLocation,
  log,
  type Location,
  type MapCamera,
  type MapMarker,
} from '../platform';
import type { Perk, PerkLocation } from '../records/perks';

export const PERKS_MAP_TITLE = 'Perks Near Me';
export const NO_PLACES_TEXT = 'There are no perk locations to show on the map yet.';
export const OPEN_PERK_LABEL = 'See the perk';
export const FINDING_LABEL = 'Finding where you are';
export const MAP_BUTTON_LABEL = 'Perks near me on the map';

/** Close enough to tell one street from the next. */
export const NEAR_ME_ZOOM = 13;
/** Without a position or a town: the whole world. */
const WORLD = { latitude: 20, longitude: 0, zoom: 2 };
/** How long the map waits for the phone's position before it opens on the town. */
export const POSITION_WAIT_MS = 5000;

export function clusterLabel(count: number): string {
  return `${count} perk locations here: tap to zoom in`;
}

/** The markers and the perk each one opens. */
export interface PerkPlaces {
  markers: MapMarker[];
  perkOf: Map<string, number>;
}

function validCoordinate(value: unknown, limit: number): number | null {
  const n = coordinateOf(value);
  return n !== null && Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

function address(place: PerkLocation): string {
  return [fieldText(place.sAddress), fieldText(place.sCity)].filter((t) => t !== '').join(', ');
}

/**
 * One marker for each location with a position on the map whose perk is listed and says it has
 * places, titled with the perk's title and with the address as its second line. A location id
 * met twice keeps its first place.
 */
export function buildPerkPlaces(
  locations: readonly PerkLocation[],
  perks: readonly Perk[],
): PerkPlaces {
  const byId = new Map<number, Perk>();
  for (const perk of perks) {
    if (!byId.has(perk.nId)) byId.set(perk.nId, perk);
  }
  const markers: MapMarker[] = [];
  const perkOf = new Map<string, number>();
  for (const place of locations) {
    const perkId = place.nOfferId;
    const perk = byId.get(perkId);
    // The details screen lists no places for a perk that says it has none.
    if (perk === undefined || !(perk.nLocations > 0)) continue;
    const latitude = validCoordinate(place.nLatitude, 90);
    const longitude = validCoordinate(place.nLongitude, 180);
    if (latitude === null || longitude === null) continue;
    // An id that reads as no number names no place.
    const id = Number.isFinite(place.nId) ? String(place.nId) : '';
    if (id === '' || perkOf.has(id)) continue;
    perkOf.set(id, perkId);
    const snippet = address(place);
    markers.push({
      id,
      latitude,
      longitude,
      title: fieldText(perk.sTitle),
      ...(snippet !== '' ? { snippet } : {}),
    });
  }
  return { markers, perkOf };
}

interface Kept {
  locations: readonly PerkLocation[];
  perks: readonly Perk[];
  places: PerkPlaces;
}

let kept: Kept | null = null;

/**
 * The places of these copies of the `locations` and `perks` data sets. The same copies give the
 * same lists, so the map keeps its groups from one opening to the next.
 */
export function perkPlaces(locations: readonly PerkLocation[], perks: readonly Perk[]): PerkPlaces {
  if (kept === null || kept.locations !== locations || kept.perks !== perks) {
    kept = { locations, perks, places: buildPerkPlaces(locations, perks) };
  }
  return kept.places;
}

/** The association's town from the `geo` data set; null when it holds no usable position. */
export function townOf(geo: unknown): { latitude: number; longitude: number } | null {
  if (!isJsonObject(geo)) return null;
  const latitude = validCoordinate(geo.lat, 90);
  const longitude = validCoordinate(geo.lon, 180);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** Where the map opens: on the member, else on the town, else on the world. */
export function nearMeCamera(
  member: { latitude: number; longitude: number } | null,
  geo: unknown,
): MapCamera {
  const centre = member ?? townOf(geo);
  if (centre === null) return { ...WORLD, bearing: 0, tilt: 0 };
  return {
    latitude: centre.latitude,
    longitude: centre.longitude,
    zoom: NEAR_ME_ZOOM,
    bearing: 0,
    tilt: 0,
  };
}

/**
 * The member's position, only where the member has already let the app know it: the map does not
 * ask (sorting by distance is where the app asks). Null when not allowed, failed or too slow.
 */
export async function allowedPosition(
  location: Location = phoneLocation,
  waitMs: number = POSITION_WAIT_MS,
): Promise<{ latitude: number; longitude: number } | null> {
  const status = await location.locationPermission().catch(() => 'denied' as const);
  if (status !== 'granted' && status !== 'limited') return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), waitMs);
  });
  try {
    const reading = await Promise.race([location.currentPosition(), late]);
    if (reading === null) return null;
    const latitude = validCoordinate(reading.latitude, 90);
    const longitude = validCoordinate(reading.longitude, 180);
    return latitude === null || longitude === null ? null : { latitude, longitude };
  } catch (error) {
    log(`Position for the map not read: ${String(error)}`);
    return null;
  } finally {
    clearTimeout(timer);
  }
}
