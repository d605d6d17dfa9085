import { fieldText } from '../class/api';
import { coordinateOf } from '../class/latLng';
import { recordsOf } from '../class/records';
import type { MapMarker } from '../platform';

export const NO_MAP_TEXT = 'This location cannot be shown on the map.';

function firstWith(list: unknown, key: string, id: number) {
  return recordsOf(list).find((r) => Number(r[key]) === id);
}

/**
 * The marker of a perk location: at its coordinates, titled by the place's name or else the perk's
 * title, with the address as its second line. Null when the location is unknown or has no usable
 * coordinates.
 */
export function locationMarker(locations: unknown, perks: unknown, nId: number): MapMarker | null {
  const place = firstWith(locations, 'nId', nId);
  if (place === undefined) return null;
  // _locLatLng
  const latitude = coordinateOf(place.nLatitude);
  const longitude = coordinateOf(place.nLongitude);
  if (latitude === null || longitude === null) return null;
  const perk = firstWith(perks, 'nId', Number(place.nOfferId));
  const name = place.sName;
  const title = name === null || name === undefined ? fieldText(perk?.sTitle) : fieldText(name);
  return {
    id: fieldText(place.nOfferId),
    latitude,
    longitude,
    title,
    snippet: fieldText(place.sAddress),
  };
}
