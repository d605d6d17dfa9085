// What the perk details screen shows, found once when it is made: the perk (or the built-in
// placeholder), its locations and its gallery.
import { fieldText } from '../class/api';
import type { DataMap } from '../class/apiDataCache';
import { coordinateOf } from '../class/latLng';
import { recordsOf } from '../class/records';

export const PLACEHOLDER_PERK: Readonly<DataMap> = Object.freeze({
  nId: '0',
  sLogoFile: null,
  sImageFile: null,
  sTitle: 'Not Available',
  sCat: 'Not Available',
  sShortDescription: 'The PERK you have tried to access is no longer available.',
  tLegal:
    '<p>Sorry, this offer is not available. It may not be active, may have already expired, or might not have started.</p>',
  nLocations: 0,
});

export interface PerkDetails {
  perk: DataMap;
  found: boolean;
  locations: DataMap[];
  gallery: DataMap[];
}

function ofPerk(list: unknown, nId: number): DataMap[] {
  return recordsOf(list).filter((r) => Number(r.nOfferId) === nId);
}

/** The perk with the id and what belongs to it; the placeholder for an unknown id. */
export function findPerkDetails(
  perks: unknown,
  locations: () => unknown,
  gallery: () => unknown,
  nId: number,
): PerkDetails {
  const perk = recordsOf(perks).find((p) => Number(p.nId) === nId);
  if (perk === undefined) {
    return { perk: { ...PLACEHOLDER_PERK }, found: false, locations: [], gallery: [] };
  }
  return {
    perk,
    found: true,
    locations: ofPerk(locations(), nId),
    gallery: ofPerk(gallery(), nId),
  };
}

/** A text field that is there (not null or absent). */
export function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** A link or phone field that is there and not empty. */
export function isFilled(value: unknown): boolean {
  return isPresent(value) && fieldText(value) !== '';
}

const HOURS_KEYS = [
  'sHoursSunday',
  'sHoursMonday',
  'sHoursTuesday',
  'sHoursWednesday',
  'sHoursThursday',
  'sHoursFriday',
  'sHoursSaturday',
] as const;

/** Today's opening hours of a location in the phone's local time, or null when it has none. */
export function todaysHours(location: DataMap, now: Date = new Date()): string | null {
  const hours = fieldText(location[HOURS_KEYS[now.getDay()]]);
  return hours === '' ? null : hours;
}

/** Whether a location can be shown on the map: both coordinates are there and are numbers. */
export function hasPosition(location: DataMap): boolean {
  return coordinateOf(location.nLatitude) !== null && coordinateOf(location.nLongitude) !== null;
}
