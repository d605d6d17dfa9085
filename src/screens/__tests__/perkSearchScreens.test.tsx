/*
 * Checks the perk search as the member meets it, on the categories screen and on the list of all
 * perks, and the button that leads from both screens to the map. Each test seeds the cache,
 * renders the app and, for a search, types into the field found by its label. The finds are then
 * read from the cards on screen. Typing and opening are followed by short waits, because the list
 * and the location checks catch up after the event that started them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  recordingServiceForEachTest,
  renderApp,
  stackNames,
  storeMember,
  until,
} from '../../components/navigation/__tests__/support/harness';
import { locationRequestsForTests, setLocationForTests } from '../../platform/testing';
import { navigationRef } from '../../toolkit/navigation';
import { CategoriesScreen } from '../perkCategories';
import { PerksScreen } from '../perkList';
import { NO_MATCH_TEXT, SEARCH_LABEL } from '../perkSearchLogic';
import { MEMBER_AT, perks, seedPerks, TEXTS } from './perkFixtures';

recordingServiceForEachTest();

/**
 * In fixture order, which is not the order shown on screen; tests that expect title order write it
 * out or sort this list.
 */
const TITLES = perks().map((p) => p.sTitle as string);

/** The perk cards on screen, top first. */
/** The perk cards on screen, top first, by the titles they show. */
function shownPerks(): string[] {
  // queryAllByRole gives an empty list when there are no buttons, so this can also prove that no
  // perk is shown.
  return screen
    .queryAllByRole('button')
    .map((el) => TITLES.find((title) => within(el).queryByText(title) !== null))
    .filter((title) => title !== undefined);
}

async function type(text: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText(SEARCH_LABEL), text);
  // The list follows the field once the app has time.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

/**
 * Gives late work, such as the location checks, time to finish inside act before the test goes on
 * or ends.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

describe('the search on the categories screen', () => {
  // Case and accents don't matter, and a word may match inside another, as 'ine' does in 'Diner'
  // and 'Online'. For 'offer 4', 'offer' is in all five descriptions, and '4' narrows them to perk
  // 4.
  it.each([
    ['cafe', ['Elder Café']],
    ['ELDER café', ['Elder Café']],
    // Every category's perks, in title order.
    ['ine', ['apple Diner', 'Cherry Online']],
    ['offer 4', ['Date Kiosk']],
  ])('finds %j: %j', async (query, expected) => {
    seedPerks();
    renderApp({ '/perks': CategoriesScreen }, '/perks');
    await type(query);
    expect(shownPerks()).toEqual(expected);
    // The finds take the place of the categories while a query is in the field.
    expect(screen.queryByRole('button', { name: 'Dining (3)' })).toBeNull();
  });

  // Finding nothing and having no offers are different states with different texts, so the second
  // must stay away here.
  it('says when nothing matches, and gives the categories back when cleared', async () => {
    seedPerks();
    renderApp({ '/perks': CategoriesScreen }, '/perks');
    await type('zebra');
    expect(screen.getByText(NO_MATCH_TEXT)).toBeTruthy();
    expect(screen.queryByText(TEXTS['PerkList-no-offers'])).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Clear the search' }));
    await until(() => screen.queryByRole('button', { name: 'Dining (3)' }) !== null, 'categories');
    expect(screen.getByLabelText(SEARCH_LABEL).props.value).toBe('');
    expect(shownPerks()).toEqual([]);
    await settle();
  });

  // Opening the categories must not touch the location, even for a member who saved the distance
  // order; the first search does.
  it('orders the finds as the sort bar says, checking the location only once searching', async () => {
    seedPerks();
    storeMember({ nId: 57, sPerkSort: '1', ...MEMBER_AT });
    setLocationForTests({
      servicesEnabled: true,
      locationStatus: 'granted',
      position: { latitude: MEMBER_AT.nLat, longitude: MEMBER_AT.nLng },
    });
    renderApp({ '/perks': CategoriesScreen }, '/perks');
    await settle();
    expect(locationRequestsForTests()).toEqual([]);
    expect(screen.queryByTestId('perk-sort-bar')).toBeNull();

    // 'a' matches four of the five perks: neither 'Cherry Online' nor 'Offer 3' contains it.
    await type('a');
    await until(() => screen.queryByRole('button', { name: 'Sort by Distance' }) !== null, 'bar');
    await until(() => screen.queryByText('Distance: 2.2KM') !== null, 'distances');
    expect(shownPerks().slice(0, 2)).toEqual(['apple Diner', 'Banana Bar']);

    fireEvent.press(screen.getByRole('button', { name: 'Sort by Distance' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Alphabetical' }));
    await until(() => screen.queryByText(/^Distance: /) === null, 'title order');
    // The query still applies after the change of order, so Cherry Online stays out.
    expect(shownPerks()).toEqual(['apple Diner', 'Banana Bar', 'Date Kiosk', 'Elder Café']);
  });

  // Focus alone is not a search: the field is still empty, so neither the finds nor the no-match
  // text may replace the categories.
  it('keeps the categories in view when the member only goes to the search box', async () => {
    seedPerks();
    renderApp({ '/perks': CategoriesScreen }, '/perks');
    fireEvent(screen.getByLabelText(SEARCH_LABEL), 'focus');
    await settle();
    expect(screen.getByRole('button', { name: 'Dining (3)' })).toBeTruthy();
    expect(screen.queryByTestId('perk-list')).toBeNull();
    expect(shownPerks()).toEqual([]);
    expect(screen.queryByText(NO_MATCH_TEXT)).toBeNull();
    await type('cafe');
    expect(shownPerks()).toEqual(['Elder Café']);
    expect(screen.getByTestId('perk-list')).toBeTruthy();
  });

  it('opens a perk it found', async () => {
    seedPerks();
    renderApp({ '/perks': CategoriesScreen }, '/perks');
    await type('kiosk');
    fireEvent.press(screen.getByRole('button', { name: 'Date Kiosk' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'PerkDetailsScreen',
      params: { nId: 4 },
    });
  });

  // The categories are still seeded, so it is the empty perk list that removes the box.
  it('has no search box without perks', async () => {
    seedPerks({ perks: [] });
    renderApp({ '/perks': CategoriesScreen }, '/perks');
    await settle();
    expect(screen.queryByLabelText(SEARCH_LABEL)).toBeNull();
  });
});

describe('the search on the perk list', () => {
  // show is the setting that decides whether the category screen is in use. It has to be seeded
  // before the screen opens.
  async function openList(cId: number, show: number) {
    seedPerks({ settings: { 'show-app-category-screen': show } });
    renderApp({ PerksScreen }, '/home');
    act(() => navigationRef.navigate('PerksScreen', { cId }));
    await screen.findByTestId('perk-list');
    await settle();
  }

  it.each([
    // Only the list of all perks, and only where it stands in for the category screen.
    [0, 0, true],
    [0, 1, false],
    [1, 0, false],
  ])('category %d with the category screen at %d: search box %p', async (cId, show, shown) => {
    await openList(cId, show);
    expect(screen.queryByLabelText(SEARCH_LABEL) !== null).toBe(shown);
  });

  it('narrows the list of all perks as the member types', async () => {
    await openList(0, 0);
    // Sorts by lower-cased title, as the screen does, so the expectation follows the fixtures.
    expect(shownPerks()).toEqual(
      TITLES.slice().sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1)),
    );
    await type('café');
    expect(shownPerks()).toEqual(['Elder Café']);
    // 'cafe' matches Elder Café but 'dinner' is in no perk, since 'Diner' has a single n. One
    // unmatched word is enough to empty the list.
    await type('cafe dinner');
    expect(screen.getByText(NO_MATCH_TEXT)).toBeTruthy();
    await type('');
    expect(shownPerks()).toHaveLength(TITLES.length);
  });
});

describe('the way to the map', () => {
  // The openers are functions so that they run inside the test, once the app is rendered and
  // navigation is ready.
  it.each([
    ['the categories', () => navigationRef.navigate('/perks')],
    ['the perk list', () => navigationRef.navigate('PerksScreen', { cId: 1 })],
  ])('is a button on the bar of %s', async (_what, open) => {
    seedPerks();
    renderApp({ '/perks': CategoriesScreen, PerksScreen }, '/home');
    act(open);
    fireEvent.press(await screen.findByRole('button', { name: 'Perks near me on the map' }));
    await until(() => stackNames().at(-1) === '/perks_map', 'the map');
    await settle();
  });
});
