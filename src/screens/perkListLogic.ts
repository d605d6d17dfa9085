// What the perk list does below its drawing: which perks and title it shows, distances, the two
// orders, the stored sort choice and the position update.
import { API, fieldText } from '../class/api';
import { isOff, type DataMap } from '../class/dataMap';
import { coordinateOf, LatLng } from '../class/latLng';
import { User } from '../models/user';
import { location, log, type PermissionStatusName, type Position } from '../platform';
import type { Perk, PerkCategory } from '../records/perks';
import type { ScreenContext } from '../toolkit/context';
import { showSnackBar } from '../toolkit/dialogStore';
import { showPermissionDeniedDialog } from '../toolkit/permissionDialog';

export const ORDER_TITLE = 0;
export const ORDER_DISTANCE = 1;
export const SORT_NAMES = ['Alphabetical', 'Distance'] as const;

export const NOT_FOUND_TITLE = 'Not Found';
/** "dist" of a perk with no usable position, or one exactly where the member is. */
export const NO_DISTANCE = 9999;
export const HIDE_ME = 'HIDE_ME';

export const LOCATION_FAILED = 'Unable to get user location.';
export const DENIED_TITLE = 'Location Permission Denied';
export const DENIED_TEXT = 'You need to allow access to your location to sort by distance.';

/** The name of the first category with the id, or "Not Found". */
export function categoryTitle(categories: readonly PerkCategory[], cId: number): string {
  const match = categories.find((c) => c.cId === cId);
  return match === undefined ? NOT_FOUND_TITLE : fieldText(match.sCat);
}

/**
 * The perks of a category in data-set order (references to the shared records): all of them for
 * 0; a perk's second category counts only while the category screen is on.
 */
export function perksOfCategory(perks: readonly Perk[], cId: number, settings: DataMap): Perk[] {
  const secondaryCounts = !isOff(settings, 'show-app-category-screen');
  return perks.filter(
    (p) => p.nCategory === cId || cId === 0 || (secondaryCounts && p.nSecondaryCategory === cId),
  );
}

/** The categories that get a row: those with perks in them. */
export function listedCategories(categories: readonly PerkCategory[]): PerkCategory[] {
  return categories.filter((c) => Number(c.numPerks) !== 0);
}

/**
 * Writes each perk's distance from the member ("dist", km) and its display form ("dist-format").
 * A perk without a usable position, or exactly at the member's, gets 9999 and "HIDE_ME".
 */
export function _calcPerkDist(
  perks: readonly Pick<Perk, 'nLatitude' | 'nLongitude' | 'dist' | 'dist-format'>[],
  nLat: number,
  nLng: number,
): void {
  for (const perk of perks) {
    const lat = coordinateOf(perk.nLatitude);
    const lng = coordinateOf(perk.nLongitude);
    const dist = lat === null || lng === null ? 0 : LatLng.getDistance(lat, lng, nLat, nLng);
    if (dist === 0) {
      perk.dist = NO_DISTANCE;
      perk['dist-format'] = HIDE_ME;
    } else {
      perk.dist = dist;
      perk['dist-format'] = `${dist.toFixed(1)}KM`;
    }
  }
}

/** What the two orders read of a perk. */
type Sortable = Pick<Perk, 'sTitle' | 'dist'>;

function distOf(perk: Sortable): number {
  const dist = perk.dist;
  return typeof dist === 'number' && !Number.isNaN(dist) ? dist : NO_DISTANCE;
}

// Ascending by "dist". The distances are sorted as plain numbers (the engine's own numeric sort,
// far quicker than comparing records); each perk then takes the first free place of its distance
// in that order, so perks with equal distances keep their relative order.
function sortByDistance(perks: Sortable[]): void {
  const count = perks.length;
  const keys = new Float64Array(count);
  for (let i = 0; i < count; i++) keys[i] = distOf(perks[i]);
  const sorted = keys.slice().sort();
  const taken = new Int32Array(count);
  const before = perks.slice();
  for (let i = 0; i < count; i++) {
    const first = firstPlaceOf(sorted, keys[i]);
    perks[first + taken[first]++] = before[i];
  }
}

function firstPlaceOf(sorted: Float64Array, key: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (sorted[middle] < key) low = middle + 1;
    else high = middle;
  }
  return low;
}

// By the lower-cased title, compared code unit by code unit (no locale collation); each key is
// worked out once, not at every comparison.
function sortByTitle(perks: Sortable[]): void {
  const titles = perks.map((perk) => fieldText(perk.sTitle).toLowerCase());
  const places = perks.map((_, i) => i);
  places.sort((a, b) => (titles[a] < titles[b] ? -1 : titles[a] > titles[b] ? 1 : 0));
  const before = perks.slice();
  for (let i = 0; i < places.length; i++) perks[i] = before[places[i]];
}

/** Orders the list in place: by lower-cased title, or by "dist". */
export function sortPerks(perks: Sortable[], order: number): void {
  if (order === ORDER_DISTANCE) sortByDistance(perks);
  else sortByTitle(perks);
}

/** The grey distance line of a card, shown only while the list is by distance. */
export function distanceLine(perk: Perk, order: number): string | undefined {
  const format = perk['dist-format'];
  if (order !== ORDER_DISTANCE || typeof format !== 'string' || format === HIDE_ME) {
    return undefined;
  }
  return `Distance: ${format}`;
}

/** What the position update and the saved-order check tell the screen. */
export interface PerkListView {
  /** The list's order changed; distances may have been written. */
  setOrder(order: number): void;
  /** The distances were written again; the list must be drawn again. */
  distancesChanged(): void;
}

/** The member record, the position update and the saved order behind one perk list. */
export class PerkSorter {
  readonly user: User;

  constructor(
    public perks: Perk[],
    private readonly view: PerkListView,
    private readonly context: ScreenContext | null,
  ) {
    this.user = User.fromSharedPrefs();
  }

  private computeDistances(): void {
    _calcPerkDist(this.perks, this.user.nLat, this.user.nLng);
    this.view.distancesChanged();
  }

  /** The list's records after a refresh: distances from the known position are written in them. */
  showPerks(perks: Perk[]): void {
    if (perks === this.perks) return;
    this.perks = perks;
    if (this.user.nLat !== 0 && this.user.nLng !== 0) this.computeDistances();
  }

  /** Orders by the stored choice: at once from the stored position, then from a fresh one. */
  async _checkSavedSort(): Promise<void> {
    try {
      await this.user.ready;
    } catch {
      return;
    }
    const saved = this.user.sPerkSort;
    if (saved === '') return;
    if (saved === '1') {
      this.computeDistances();
      void this._updateLocation();
    }
    this.view.setOrder(saved === '1' ? ORDER_DISTANCE : ORDER_TITLE);
  }

  /** The member picked "Alphabetical". */
  pickTitle(): void {
    this.view.setOrder(ORDER_TITLE);
    this.user.sPerkSort = '0';
    this.user.saveToPrefs().catch((error: unknown) => {
      log(`Sort choice not stored: ${String(error)}`);
    });
    void API.track('PERK_SORT_TITLE', this.context);
  }

  /** The member picked "Distance": the order turns once a position is known. */
  pickDistance(): void {
    void this._updateLocation();
    void API.track('PERK_SORT_DISTANCE', this.context);
  }

  /** Reads the member's position, stores it, and orders by distance from it (or from the last). */
  async _updateLocation(): Promise<void> {
    const status: PermissionStatusName = await location.locationPermission().catch(() => 'denied');
    try {
      await this.user.ready;
    } catch {
      // An unreadable stored member: go on with the empty one.
    }
    let reading: Position | null = null;
    try {
      reading = await location.currentPosition();
    } catch (error) {
      log(`Position request failed: ${String(error)}`);
      void API.track('FAILED_GET_LOCATION', this.context);
      this.view.setOrder(ORDER_TITLE);
      showSnackBar(LOCATION_FAILED);
    }
    if (reading !== null) {
      this.user.nLat = Number.isFinite(reading.latitude) ? reading.latitude : 0;
      this.user.nLng = Number.isFinite(reading.longitude) ? reading.longitude : 0;
      this.user.sPerkSort = '1';
      await this.saveUser();
    }
    const noLatitude = reading === null || !Number.isFinite(reading.latitude);
    if (status === 'permanentlyDenied' || (status === 'denied' && noLatitude)) {
      this.user.sPerkSort = '0';
      await this.saveUser();
      this.view.setOrder(ORDER_TITLE);
      showPermissionDeniedDialog(DENIED_TITLE, DENIED_TEXT);
    }
    if (this.user.nLat !== 0 && this.user.nLng !== 0) {
      this.computeDistances();
      this.view.setOrder(ORDER_DISTANCE);
    }
  }

  private async saveUser(): Promise<void> {
    try {
      await this.user.saveToPrefs();
    } catch (error) {
      log(`Member not stored: ${String(error)}`);
    }
  }
}
