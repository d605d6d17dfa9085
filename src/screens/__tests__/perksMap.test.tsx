/*
 * Checks the map of perk places from the data up to the screen. The first groups call the logic
 * directly: locations joined with perks become markers, and a position or the town's coordinates
 * become the opening camera. The last group seeds the cache, opens the screen and follows a member
 * from a group of markers to a perk's details. The map appears some time after the header, because
 * the screen may first read a position, so tests that need the map wait for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiDataCache } from '../../class/apiDataCache';
import {
  recordingServiceForEachTest,
  renderApp,
  until,
} from '../../components/navigation/__tests__/support/harness';
import type { Location } from '../../platform';
import { decodeDataSet } from '../../records/dataSets';
import {
  locationRequestsForTests,
  setLocationForTests,
  shownMapsForTests,
} from '../../platform/testing';
import { navigationRef } from '../../toolkit/navigation';
import { PerksMapScreen } from '../perksMap';
import {
  allowedPosition,
  buildPerkPlaces,
  NEAR_ME_ZOOM,
  nearMeCamera,
  NO_PLACES_TEXT,
  perkPlaces,
} from '../perksMapLogic';
import { perk, TEXTS } from './perkFixtures';

recordingServiceForEachTest();

/**
 * Has the same coordinates as location 10, so a map that opens on the town has the café's places
 * in view.
 */
const TOWN = { lat: 45.5812, lon: -78.5003 };
const PERKS = [
  perk(1, { sTitle: 'Birch Café', nLocations: 2 }),
  perk(2, { sTitle: 'Gryphon Pub', nLocations: 1 }),
  // Says it has no places: the details screen lists none, so the map shows none.
  perk(3, { sTitle: 'Online Shop', nLocations: 0 }),
  perk(4, { sTitle: 'Lost Diner', nLocations: 1 }),
];
/**
 * Each record stands for one case: coordinates as strings or as numbers, a blank address, a perk
 * with no places, a null latitude, a latitude beyond 90, an unknown perk and a repeated id.
 */
const LOCATIONS = [
  {
    nId: 10,
    nOfferId: 1,
    sAddress: '1 Lantern Row',
    sCity: 'Vessick',
    nLatitude: '45.5812',
    nLongitude: '-78.5003',
  },
  {
    nId: 11,
    nOfferId: 1,
    sName: 'Birch Café – Quay',
    sAddress: '3 Quay',
    nLatitude: '45.5815',
    nLongitude: '-78.5',
  },
  { nId: 20, nOfferId: 2, sAddress: '', nLatitude: 45.5904, nLongitude: -78.4851 },
  { nId: 30, nOfferId: 3, sAddress: 'Web', nLatitude: '45.58', nLongitude: '-78.5' },
  { nId: 40, nOfferId: 4, sAddress: 'Nowhere', nLatitude: null, nLongitude: '-78.5' },
  { nId: 41, nOfferId: 4, sAddress: 'Off the map', nLatitude: '95', nLongitude: '-78.5' },
  { nId: 50, nOfferId: 99, sAddress: 'No such perk', nLatitude: '45.58', nLongitude: '-78.5' },
  // The same id again keeps the first.
  { nId: 10, nOfferId: 2, sAddress: 'Again', nLatitude: '45.6', nLongitude: '-78.6' },
];

describe('the markers of the map', () => {
  // As the hooks hand them to the screen.
  const perks = decodeDataSet('perks', PERKS).records;
  const locations = decodeDataSet('locations', LOCATIONS).records;

  // Of eight locations three remain. The title is the perk's, never the location's sName. The
  // snippet joins address and city, uses the address alone when there is no city, and is absent
  // when the address is blank.
  it('makes one marker per placeable location of a listed perk with places', () => {
    const { markers, perkOf } = buildPerkPlaces(locations, perks);
    expect(markers).toEqual([
      {
        id: '10',
        latitude: 45.5812,
        longitude: -78.5003,
        title: 'Birch Café',
        snippet: '1 Lantern Row, Vessick',
      },
      { id: '11', latitude: 45.5815, longitude: -78.5, title: 'Birch Café', snippet: '3 Quay' },
      { id: '20', latitude: 45.5904, longitude: -78.4851, title: 'Gryphon Pub' },
    ]);
    // Marker ids are strings while perk ids stay numbers; this map is the way back from a tapped
    // marker to its perk.
    expect([...perkOf]).toEqual([
      ['10', 1],
      ['11', 1],
      ['20', 2],
    ]);
  });

  // decodeDataSet turns unusable data into something buildPerkPlaces can walk through, so bad
  // input ends in no markers and not in an exception.
  it.each([['FILE_NOT_FOUND'], [null], [[7, 'x']], [{}]])('gives none for locations %j', (data) => {
    expect(buildPerkPlaces(decodeDataSet('locations', data).records, perks).markers).toEqual([]);
  });

  // The result is kept by the identity of the arrays, not by their content: a spread copy with the
  // same records is built anew. Changing a data set in place would therefore go on giving the old
  // markers.
  it('keeps the same markers for the same copies of the data sets', () => {
    const first = perkPlaces(locations, perks);
    expect(perkPlaces(locations, perks)).toBe(first);
    expect(perkPlaces([...locations], perks)).not.toBe(first);
  });
});

describe('where the map opens', () => {
  const member = { latitude: 45.5, longitude: -73.6 };
  // The order of choice is the member, then the town, then the whole world at zoom 2. A town
  // counts only with coordinates that exist on the map, so latitude 200 is passed over just like a
  // null.
  it.each([
    ['on the member', member, TOWN, { ...member, zoom: NEAR_ME_ZOOM }],
    ['on the town', null, TOWN, { latitude: TOWN.lat, longitude: TOWN.lon, zoom: NEAR_ME_ZOOM }],
    [
      'on the world without a town',
      null,
      { lat: null, lon: null },
      { latitude: 20, longitude: 0, zoom: 2 },
    ],
    [
      'on the world with a town off the map',
      null,
      { lat: 200, lon: 0 },
      { latitude: 20, longitude: 0, zoom: 2 },
    ],
    ['on the world without geo', null, ['FILE_NOT_FOUND'], { latitude: 20, longitude: 0, zoom: 2 }],
  ])('%s', (_where, position, geo, camera) => {
    expect(nearMeCamera(position, geo)).toEqual({ ...camera, bearing: 0, tilt: 0 });
  });

  // The last column is what was asked of the platform. With a refused permission it stays empty,
  // although a position was available; a failed reading is asked for but gives null.
  it.each([
    ['granted', { latitude: 1, longitude: 2 }, { latitude: 1, longitude: 2 }, ['position']],
    ['limited', { latitude: 1, longitude: 2 }, { latitude: 1, longitude: 2 }, ['position']],
    // Not asked yet or refused: the map does not ask.
    ['denied', { latitude: 1, longitude: 2 }, null, []],
    ['permanentlyDenied', { latitude: 1, longitude: 2 }, null, []],
    ['granted', { error: 'no fix' }, null, ['position']],
  ] as const)(
    'with the permission %s and the position %j reads %j',
    async (locationStatus, position, expected, requests) => {
      setLocationForTests({ locationStatus, position });
      jest.spyOn(console, 'log').mockImplementation(() => {});
      expect(await allowedPosition()).toEqual(expected);
      expect(locationRequestsForTests()).toEqual(requests);
    },
  );

  // currentPosition never settles here, so the 20 ms passed below is the only thing that ends the
  // wait. The null it gives is what makes nearMeCamera choose the town.
  it('opens on the town when the position is too slow to come', async () => {
    const slow: Location = {
      locationPermission: async () => 'granted',
      requestLocationPermission: async () => 'granted',
      notificationPermission: async () => 'denied',
      requestNotificationPermission: async () => 'denied',
      servicesEnabled: async () => true,
      currentPosition: () => new Promise(() => {}),
    };
    expect(await allowedPosition(slow, 20)).toBeNull();
  });
});

/**
 * Fills the cache with what the map needs. Call it before openMap, so that the screen finds the
 * data when it opens.
 */
function seed(locations: unknown[] = LOCATIONS) {
  ApiDataCache.saveToFile({}, 'settings');
  ApiDataCache.saveToFile(TEXTS, 'texts');
  ApiDataCache.saveToFile(PERKS, 'perks');
  ApiDataCache.saveToFile(locations, 'locations');
  ApiDataCache.saveToFile(TOWN, 'geo');
}

/**
 * Waits for the header only, which can be there before the map is; wait for the map separately
 * before looking at its camera or markers.
 */
async function openMap() {
  renderApp({ '/perks_map': PerksMapScreen }, '/home');
  act(() => navigationRef.navigate('/perks_map'));
  await screen.findByRole('header', { name: 'Perks Near Me' });
}

describe('PerksMapScreen', () => {
  // No location is set up in this test, and the camera is expected on the town.
  it('groups close places, splits a group on a tap and opens a perk from its marker', async () => {
    seed();
    await openMap();
    await screen.findByTestId('perks-map');
    expect(shownMapsForTests().at(-1)?.camera).toMatchObject({
      latitude: TOWN.lat,
      longitude: TOWN.lon,
      zoom: NEAR_ME_ZOOM,
    });
    expect(screen.getByRole('tab', { name: 'PERKS' }).props.accessibilityState).toEqual({
      selected: true,
    });
    // The café's two places stand 30 m apart; the pub a kilometre away.
    const group = screen.getByRole('button', { name: '2 perk locations here: tap to zoom in' });
    expect(screen.getByRole('button', { name: 'Gryphon Pub' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Birch Café' })).toBeNull();

    // Tapping the group zooms in until its two places stand apart, each with a marker named after
    // the same perk.
    fireEvent.press(group);
    const cafes = screen.getAllByRole('button', { name: 'Birch Café' });
    expect(cafes).toHaveLength(2);
    // Both markers have the same name, so the address on the card is what shows that the second
    // place, location 11, was chosen.
    fireEvent.press(cafes[1]);
    expect(screen.getByText('3 Quay')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'See the perk: Birch Café' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'PerkDetailsScreen',
      params: { nId: 1 },
    });
  });

  // The position differs from the town's in both coordinates, so the camera can't match by falling
  // back to the town.
  it('opens on the member where the location is allowed', async () => {
    seed();
    setLocationForTests({
      locationStatus: 'granted',
      position: { latitude: 45.59, longitude: -78.49 },
    });
    await openMap();
    // Reading the position takes a moment, and until then no map has been shown whose camera could
    // be checked.
    await until(() => shownMapsForTests().length > 0, 'the map');
    expect(shownMapsForTests().at(-1)?.camera).toMatchObject({
      latitude: 45.59,
      longitude: -78.49,
    });
  });

  // The perks are still seeded, but without locations there are no markers. The text then replaces
  // the map, so none may have been created.
  it('says so when no perk has a place on the map', async () => {
    seed([]);
    await openMap();
    expect(screen.getByText(NO_PLACES_TEXT)).toBeTruthy();
    expect(shownMapsForTests()).toEqual([]);
  });
});
