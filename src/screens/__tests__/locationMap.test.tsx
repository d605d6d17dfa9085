/*
 * Opens the map screen by location id over cached data and inspects the map it hands to the
 * platform layer. A location that can be placed gives one marker, and pressing that marker reveals
 * the address. One without usable coordinates, or one that is not in the cache, gives a message
 * and no map.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiDataCache } from '../../class/apiDataCache';
import {
  recordingServiceForEachTest,
  renderApp,
} from '../../components/navigation/__tests__/support/harness';
import { shownMapsForTests } from '../../platform/testing';
import { navigationRef } from '../../toolkit/navigation';
import { LocationMapScreen } from '../locationMap';
import { NO_MAP_TEXT } from '../locationMapLogic';
import { perk, TEXTS } from './perkFixtures';

recordingServiceForEachTest();
// The three locations belong to perk 7 and differ in what they lack: 70 has no name, so its marker
// takes the perk's title; 71 has a name of its own; 72 has no latitude. The coordinates are stored
// as text, yet the tests expect numbers.
beforeEach(() => {
  ApiDataCache.saveToFile({}, 'settings');
  ApiDataCache.saveToFile(TEXTS, 'texts');
  ApiDataCache.saveToFile([perk(7, { sTitle: 'Gryphon Pub' })], 'perks');
  ApiDataCache.saveToFile(
    [
      { nId: 70, nOfferId: 7, sAddress: '1 Quad Way', nLatitude: '45.5812', nLongitude: '-78.5' },
      {
        nId: 71,
        nOfferId: 7,
        sName: 'Gryphon Pub – Harbour',
        sAddress: '9 Harbour Street',
        nLatitude: '45.59',
        nLongitude: '-78.51',
      },
      { nId: 72, nOfferId: 7, sAddress: 'Nowhere', nLatitude: null, nLongitude: '-78.5' },
    ],
    'locations',
  );
});

/**
 * The app starts at home and then navigates; act applies the resulting state updates before the
 * test goes on.
 */
function openMap(nId: number) {
  renderApp({ LocationMapScreen }, '/home');
  act(() => navigationRef.navigate('LocationMapScreen', { nId }));
}

describe('LocationMapScreen', () => {
  it.each([
    [70, 'Gryphon Pub', '1 Quad Way', 45.5812, -78.5],
    [71, 'Gryphon Pub – Harbour', '9 Harbour Street', 45.59, -78.51],
  ])('location %d: one marker titled %p', async (nId, title, address, latitude, longitude) => {
    openMap(nId);
    expect(await screen.findByRole('header', { name: 'Map' })).toBeTruthy();
    const map = shownMapsForTests().at(-1);
    // The marker id is the offer's id, 7, as text, so locations 70 and 71 give the same one.
    // toMatchObject ignores further map properties but compares the markers array in full, so a
    // second marker would fail.
    expect(map).toMatchObject({
      camera: { latitude, longitude, zoom: 16, bearing: 0, tilt: 0 },
      markers: [{ id: '7', latitude, longitude, title, snippet: address }],
      rotateEnabled: false,
      tiltEnabled: false,
    });
    // An unset flag counts as enabled, so the test accepts both true and absent.
    expect(map?.scrollEnabled ?? true).toBe(true);
    expect(map?.zoomEnabled ?? true).toBe(true);
    expect(screen.queryByText(address)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(screen.getByText(address)).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'PERKS' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  // 72 is stored with a null latitude, while 999 matches no stored location; both must end in the
  // same text.
  it.each([72, 999])('says so when location %d cannot be placed', async (nId) => {
    openMap(nId);
    expect(await screen.findByText(NO_MAP_TEXT)).toBeTruthy();
    expect(shownMapsForTests()).toEqual([]);
  });
});
