/*
 * Checks the distance and title ordering of perks on plain lists, then the category and perk
 * screens that show them. For the screen tests, data goes into the cache, and where needed the
 * member and location state are set too; then the app is rendered, because the screens read this
 * state as they open. Results are read back from several places: the cards on screen, the stored
 * member, the requests the server recorded, and the dialogs and snacks. Much of the work is
 * asynchronous, so expectations that depend on a position, storage or tracking wait for it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiDataCache } from '../../class/apiDataCache';
import { fieldOf } from '../../class/__tests__/support/recordingServer';
import {
  recordingServiceForEachTest,
  renderApp,
  stackNames,
  storeMember,
  until,
} from '../../components/navigation/__tests__/support/harness';
import { prefs } from '../../platform';
import { setLocationForTests, settingsOpenCountForTests } from '../../platform/testing';
import { dialogStore } from '../../toolkit/dialogStore';
import { navigationRef } from '../../toolkit/navigation';
import { CategoriesScreen } from '../perkCategories';
import { PerksScreen } from '../perkList';
import { _calcPerkDist, sortPerks } from '../perkListLogic';
import { CATEGORIES, MEMBER_AT, perk, perks, seedPerks, TEXTS } from './perkFixtures';

/**
 * A function, not the server itself: tests call server() when they need the recorded requests or
 * want to set a reply.
 */
const server = recordingServiceForEachTest();

/**
 * In title order with case ignored, so 'apple Diner' precedes 'Banana Bar' although a capital B
 * has the lower code unit. The list serves both as the expected order and as the names shownPerks
 * looks for.
 */
const TITLES = ['apple Diner', 'Banana Bar', 'Cherry Online', 'Date Kiosk', 'Elder Café'];

/** The perk cards on screen, top first, by their titles (their names begin with them). */
function shownPerks(titles: readonly string[] = TITLES): string[] {
  // Buttons without one of the given titles, such as the sort bar, are dropped, so a perk missing
  // from titles goes unnoticed. getAllByRole throws when there is no button at all, so this helper
  // can't be used to prove an empty screen.
  return screen
    .getAllByRole('button')
    .map((el) => titles.find((title) => within(el).queryByText(title) !== null))
    .filter((title) => title !== undefined);
}

/**
 * The commands sent to the tracking script, in request order; a request without a cmd field counts
 * as ''. Requests may arrive after the screen has changed, so callers poll this through until.
 */
function tracked(): string[] {
  return server()
    .requests.filter((r) => r.path.endsWith('/tracking.php'))
    .map((r) => fieldOf(r, 'cmd') ?? '');
}

/**
 * Reads what was really saved, not what the screen holds in memory. With no 'User' entry it gives
 * an empty object, so a missing field shows up as a failed expectation instead of a parse error.
 */
async function storedMember(): Promise<Record<string, unknown>> {
  return JSON.parse((await prefs.getString('User')) ?? '{}') as Record<string, unknown>;
}

/**
 * Starts on '/home' and navigates from there, so that PerksScreen gets its cId as a route
 * parameter. Seed the data, the member and the location before calling this.
 */
async function openPerks(cId: number) {
  renderApp({ PerksScreen, '/perks': CategoriesScreen }, '/home');
  act(() => navigationRef.navigate('PerksScreen', { cId }));
  await screen.findByTestId('perk-list');
  // The location-service and saved-order checks run when the screen is made.
  await act(async () => {
    // Waiting inside act lets the state changes from those checks be applied before a test looks
    // at the screen. Without it, a test that expects no sort bar could pass merely because the bar
    // had not come yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

describe('the distance computation', () => {
  // One degree along the equator comes to 111.18, shown as '111.2KM', and half a degree to 55.59.
  // A perk without a usable position, or at distance zero, gets 9999 and 'HIDE_ME' in place of a
  // real distance.
  it('writes distances, leaving perks without a usable position or at the member last', () => {
    const list = [
      perk(1, { nLatitude: '0', nLongitude: '1' }),
      perk(2, {}),
      perk(3, { nLatitude: 'north', nLongitude: '1' }),
      perk(4, { nLatitude: '0', nLongitude: '0' }),
      perk(5, { nLatitude: '0', nLongitude: '0.5' }),
    ];
    // Returns nothing that is used here: the results are written into the records of the list as
    // dist and dist-format.
    _calcPerkDist(list, 0, 0);
    expect(list.map((p) => [p.dist, p['dist-format']])).toEqual([
      [expect.closeTo(111.18, 6), '111.2KM'],
      [9999, 'HIDE_ME'],
      [9999, 'HIDE_ME'],
      [9999, 'HIDE_ME'],
      [expect.closeTo(55.59, 6), '55.6KM'],
    ]);
    // Mode 1 orders by dist and mode 0 by title. Here 55.59 comes before 111.18, so perk 5 moves
    // ahead of perk 1.
    sortPerks(list, 1);
    expect(list.slice(0, 2).map((p) => p.nId)).toEqual([5, 1]);
  });

  // 9999 gets no special place in the sort: 20000 still goes after it, and 0 and 1e-9 come first.
  it('orders any distances as a plain numeric sort would', () => {
    const dists = [5, 9999, 1.5, 9999, 0.25, 5, 1e-9, 20000, 0];
    const list = dists.map((dist, nId) => ({ nId, dist }));
    sortPerks(list, 1);
    expect(list.map((p) => p.dist)).toEqual([...dists].sort((a, b) => a - b));
    // The two records with 9999 stood at indexes 1 and 3 and must keep that order, so equal
    // distances may not be swapped.
    expect(list.filter((p) => p.dist === 9999).map((p) => p.nId)).toEqual([1, 3]);
  });

  // Lower-cased, 'é' has code 233 and 'z' has 122, so 'Éclair' lands after 'zebra'. A locale-aware
  // comparison would put it among the e's and break this order.
  it('orders titles by lower-cased code units, without locale rules', () => {
    const list = ['Banana', 'apple', 'Éclair', 'zebra', 'Apricot'].map((sTitle, i) =>
      perk(i, { sTitle }),
    );
    sortPerks(list, 0);
    expect(list.map((p) => p.sTitle)).toEqual(['apple', 'Apricot', 'Banana', 'zebra', 'Éclair']);
  });
});

describe('CategoriesScreen', () => {
  // The number on a button is the category's own numPerks: Coffee shows 2 although three fixture
  // perks have nCategory 3. A category with numPerks 0 is left out.
  it('lists the categories with perks and opens one', async () => {
    seedPerks();
    renderApp({ '/perks': CategoriesScreen, PerksScreen }, '/perks');
    expect(screen.getByRole('header', { name: 'Categories' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dining (3)' })).toBeTruthy();
    expect(screen.queryByText(/Empty Shelf/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Coffee (2)' }));
    await screen.findByTestId('perk-list');
    expect(stackNames()).toEqual(['/perks', 'PerksScreen']);
    expect(screen.getByRole('header', { name: 'Coffee' })).toBeTruthy();
  });

  // The perks are still seeded here; an empty category list is enough to bring up the text.
  it('shows the no-offers text without categories', () => {
    seedPerks({ categories: [] });
    renderApp({ '/perks': CategoriesScreen }, '/perks');
    expect(screen.getByText(TEXTS['PerkList-no-offers'])).toBeTruthy();
  });
});

describe('PerksScreen', () => {
  // Category 0 stands for no filter. No category record has that id, hence the 'Not Found' header
  // above a full list.
  it('lists every perk for category 0, by title', async () => {
    seedPerks();
    await openPerks(0);
    expect(shownPerks()).toEqual(TITLES);
    expect(screen.getByRole('header', { name: 'Not Found' })).toBeTruthy();
    expect(screen.queryByText(/^Distance: /)).toBeNull();
  });

  // Elder Café has nCategory 3 and nSecondaryCategory 1. With the switch at 1 the secondary
  // category counts too, so it appears under Dining; at 0 only nCategory decides.
  it.each([
    [1, ['apple Diner', 'Banana Bar', 'Elder Café']],
    [0, ['apple Diner', 'Banana Bar']],
  ])('with the category screen switch at %d lists %j under Dining', async (show, expected) => {
    seedPerks({ settings: { 'show-app-category-screen': show } });
    await openPerks(1);
    expect(shownPerks()).toEqual(expected);
    expect(screen.getByRole('header', { name: 'Dining' })).toBeTruthy();
  });

  // Category 9 is unknown, as 0 is, but nothing is listed, so the header falls back to the section
  // name and not to 'Not Found'.
  it('shows the no-offers text and the section name when nothing is listed', async () => {
    seedPerks();
    await openPerks(9);
    expect(screen.getByText(TEXTS['PerkList-no-offers'])).toBeTruthy();
    expect(screen.getByRole('header', { name: 'PERKS' })).toBeTruthy();
  });

  it('opens a perk from its card', async () => {
    seedPerks();
    await openPerks(0);
    fireEvent.press(screen.getByRole('button', { name: 'Banana Bar' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'PerkDetailsScreen',
      params: { nId: 1 },
    });
  });

  // Goes to distance order and back in one visit, checking the cards, the stored member and the
  // tracking after each choice.
  it('sorts by distance once the position is read, and stores the choice', async () => {
    seedPerks();
    setLocationForTests({
      servicesEnabled: true,
      locationStatus: 'granted',
      position: { latitude: MEMBER_AT.nLat, longitude: MEMBER_AT.nLng },
    });
    await openPerks(0);
    fireEvent.press(screen.getByRole('button', { name: 'Sort by Alphabetical' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Distance' }));
    // The distances follow from the latitudes: 0.02 degrees is about 2.22 km and 0.1 degrees about
    // 11.12 km. The position is read asynchronously, so the new order can't be expected right
    // after the press.
    await until(() => screen.queryByText('Distance: 2.2KM') !== null, 'distance order');
    expect(shownPerks().slice(0, 2)).toEqual(['apple Diner', 'Banana Bar']);
    expect(screen.getByText('Distance: 11.1KM')).toBeTruthy();
    // A row is named by all it shows: the offer and the distance are read out with the title.
    const apple = screen.getByRole('button', { name: 'apple Diner' });
    expect(apple.props.accessibilityLabel).toBeUndefined();
    expect(within(apple).getByText('Offer 2')).toBeTruthy();
    expect(within(apple).getByText('Distance: 2.2KM')).toBeTruthy();
    // No position, no number, or the member's own position: last, with no distance line.
    expect(shownPerks().slice(2).sort()).toEqual(['Cherry Online', 'Date Kiosk', 'Elder Café']);
    expect(screen.getAllByText(/^Distance: /)).toHaveLength(2);
    // The position is stored along with the choice, which lets a later visit show distances
    // without reading the location again.
    expect(await storedMember()).toMatchObject({ sPerkSort: '1', ...MEMBER_AT });
    await until(() => tracked().includes('PERK_SORT_DISTANCE'), 'tracking');

    fireEvent.press(screen.getByRole('button', { name: 'Sort by Distance' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Alphabetical' }));
    await until(() => screen.queryByText(/^Distance: /) === null, 'title order');
    expect(shownPerks()).toEqual(TITLES);
    await until(() => tracked().includes('PERK_SORT_TITLE'), 'tracking');
    expect(dialogStore.dialogs).toEqual([]);
    expect((await storedMember()).sPerkSort).toBe('0');
  });

  // With the location service off there is no sort bar; with it on the bar names the order.
  const ON = {
    servicesEnabled: true,
    locationStatus: 'granted',
    position: { latitude: MEMBER_AT.nLat, longitude: MEMBER_AT.nLng },
  } as const;
  // Only the two perks with a real distance are named, since the other three share 9999 and the
  // order among them is not part of this check.
  const BY_DISTANCE = ['apple Diner', 'Banana Bar'];
  const DISTANCES = ['Distance: 2.2KM', 'Distance: 11.1KM'];
  // In the 'off' rows the stored nLat and nLng are the only position there is, so those distances
  // must come from the saved member.
  it.each([
    ['distance', '1', 'off', { servicesEnabled: false }, null, BY_DISTANCE, DISTANCES],
    ['title', '0', 'off', { servicesEnabled: false }, null, TITLES, []],
    ['distance', '1', 'on', ON, 'Sort by Distance', BY_DISTANCE, DISTANCES],
    ['title', '0', 'on', ON, 'Sort by Alphabetical', TITLES, []],
  ])(
    'reopens in the saved %s order ("%s") with the location service %s',
    async (_order, sPerkSort, _service, where, bar, first, distances) => {
      seedPerks();
      storeMember({ sPerkSort, ...MEMBER_AT });
      setLocationForTests(where);
      await openPerks(0);
      // Absence can be checked at once because openPerks has already waited for the
      // location-service check.
      if (bar === null) expect(screen.queryByTestId('perk-sort-bar')).toBeNull();
      else await until(() => screen.queryByRole('button', { name: bar }) !== null, bar);
      expect(shownPerks().slice(0, first.length)).toEqual(first);
      expect(screen.queryAllByText(/^Distance: /)).toHaveLength(distances.length);
      for (const line of distances) expect(screen.getByText(line)).toBeTruthy();
    },
  );

  // The permission is denied before and after the request, so choosing Distance has to fall back
  // to title order in both the list and the stored member.
  it('on a refused permission stores "0", says so and offers the settings', async () => {
    seedPerks();
    setLocationForTests({
      servicesEnabled: true,
      locationStatus: 'denied',
      locationStatusAfterRequest: 'denied',
    });
    await openPerks(0);
    fireEvent.press(screen.getByRole('button', { name: 'Sort by Alphabetical' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Distance' }));
    const dialog = await screen.findByText(
      'You need to allow access to your location to sort by distance.',
    );
    expect(dialog).toBeTruthy();
    expect(screen.getByText('Location Permission Denied')).toBeTruthy();
    // A tap outside must not close the dialog; it takes a button.
    expect(dialogStore.dialogs[0].dismissable).toBe(false);
    expect(dialogStore.snacks.map((s) => s.text)).toContain('Unable to get user location.');
    expect((await storedMember()).sPerkSort).toBe('0');
    expect(shownPerks()).toEqual(TITLES);
    await until(() => tracked().includes('FAILED_GET_LOCATION'), 'tracking');

    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(settingsOpenCountForTests()).toBe(1);
    // Going to the settings leaves the dialog open, so the member finds it again on return. Cancel
    // is what closes it.
    expect(screen.getByText('Location Permission Denied')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await until(() => screen.queryByText('Location Permission Denied') === null, 'closed');
  });

  // The fixture has no dist-format, so finding '2.2KM' in the cached record shows that the screen
  // wrote into the cache's own objects. Copying the records before computing distances would break
  // this.
  it('keeps the shared perk records as the ones it writes distances into', async () => {
    seedPerks();
    storeMember({ sPerkSort: '1', ...MEMBER_AT });
    setLocationForTests({ servicesEnabled: false });
    await openPerks(0);
    const shared = ApiDataCache.load('perks') as Record<string, unknown>[];
    expect(shared.find((p) => p.nId === 2)?.['dist-format']).toBe('2.2KM');
    expect(within(screen.getByTestId('perk-list')).getByText('Distance: 2.2KM')).toBeTruthy();
  });

  // Perk 6 lies 0.03 degrees away, about 3.34 km, and so belongs between the perks at 2.2 and
  // 11.1. A refresh brings records without distances, which must be computed again before sorting.
  it('gives the perks a pull brings their distances, in the distance order', async () => {
    seedPerks();
    storeMember({ sPerkSort: '1', ...MEMBER_AT });
    setLocationForTests({ servicesEnabled: false });
    const none = (key: string, status: string) => ({ status, [key]: [] });
    // One reply carries the data sets together; those this test doesn't need come back empty with
    // their own status. It must be in place before the pull is triggered.
    server().reply('/api/1.0/main.php', {
      body: JSON.stringify({
        PerkCategories: { status: 'OK', categories: CATEGORIES },
        JobCategories: none('categories', 'NO_CATEGORIES_FOUND'),
        MarketplaceCategories: none('categories', 'NO_CATEGORIES_FOUND'),
        PerkList: {
          status: 'OK',
          perks: [
            ...perks(),
            perk(6, { sTitle: 'Fig Stand', nLatitude: '45.53', nLongitude: '-73.5' }),
          ],
        },
        PerkLocations: { status: 'OK', locations: [] },
        PerkGalleryList: { status: 'OK', gallery: [] },
        ContestList: none('contests', 'NO_CONTESTS_FOUND'),
        EventList: none('events', 'NO_EVENTS_FOUND'),
        NewsList: none('news', 'NO_NEWS_FOUND'),
        JobList: none('jobs', 'NO_JOBS_FOUND'),
        MarketplaceList: none('businesses', 'NO_BUSINESSES_FOUND'),
        ExternalLinksList: none('links', 'NO_LINKS_FOUND'),
        InboxList: { status: 'NO_INBOX_FOUND' },
      }),
    });
    await openPerks(0);
    expect(screen.queryByText('Fig Stand')).toBeNull();
    await act(async () => {
      // Calls the handler directly in place of a pull gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await until(() => screen.queryByText('Distance: 3.3KM') !== null, 'the new perk placed');
    // The new title has to be passed in, or shownPerks would leave its card out.
    expect(shownPerks([...TITLES, 'Fig Stand']).slice(0, 3)).toEqual([
      'apple Diner',
      'Fig Stand',
      'Banana Bar',
    ]);
  });
});
