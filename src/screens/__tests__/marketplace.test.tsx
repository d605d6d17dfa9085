/*
 * Renders the marketplace category list and business list from saved data sets, then checks the
 * rows, headers, navigation and recorded requests. The fixture is saved before each test; a test
 * that needs other data saves over it before it renders, because the screens are queried straight
 * after mounting. Category tests start on their own route, while business list tests go through
 * openList, which pushes the list over the home route. Taps that navigate, open a page or send a
 * request finish later, so those tests poll with until before they compare.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fieldOf } from '../../class/__tests__/support/recordingServer';
import { ApiDataCache } from '../../class/apiDataCache';
import {
  recordingServiceForEachTest,
  renderApp,
  stackNames,
  until,
} from '../../components/navigation/__tests__/support/harness';
import { openedUrlsForTests } from '../../platform/testing';
import { AppConfig } from '../../resources/appConfig';
import type { RootStackParamList } from '../../routes';
import { appNavigator, navigationRef } from '../../toolkit/navigation';
import { MarketplaceScreen } from '../marketplace';
import { MarketplaceCategoriesScreen } from '../marketplaceCategories';
import { saveMarketplace } from './support/marketplaceFixture';

const server = recordingServiceForEachTest();
// Saving again for each test undoes what an earlier one overwrote, such as the emptied categories,
// the changed setting or the theme.
beforeEach(() => {
  saveMarketplace();
});

const SCREENS = {
  '/marketplace_categories': MarketplaceCategoriesScreen,
  '/marketplace': MarketplaceScreen,
};

/**
 * Pushes the list over '/home' with the given params; undefined leaves the route without a cId.
 * The push runs inside act so that the list has rendered by the time the caller queries it without
 * waiting.
 */
function openList(params: RootStackParamList['/marketplace']) {
  renderApp(SCREENS, '/home');
  act(() => appNavigator.push('/marketplace', params));
}

/** What the rows are called: their labels, or else every line they show. */
const rowNames = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByRole('button')
    .map(
      (el) =>
        (el.props.accessibilityLabel as string | undefined) ??
        within(el)
          .getAllByText(/./)
          .map((line) => String(line.props.children))
          .join(' | '),
    );

/**
 * Reads the recorded requests afresh on every call, so until can poll it while a request is still
 * on its way.
 */
const trackingCalls = () => server().requests.filter((r) => r.path === '/api/1.0/tracking.php');

describe('MarketplaceCategoriesScreen', () => {
  it('lists the categories with businesses, under the introduction, and opens one', async () => {
    renderApp(SCREENS, '/marketplace_categories');
    expect(screen.getByRole('header', { name: 'Marketplace' })).toBeTruthy();
    expect(screen.getByText('Shop from fellow graduates.')).toBeTruthy();
    // The empty category gets no row; the one after it still does.
    expect(rowNames('marketplace-categories')).toEqual([
      'List Your Business',
      'Food & Drink (2)',
      'Technology (1)',
    ]);
    expect(screen.getByRole('tab', { name: 'MORE' }).props.accessibilityState).toEqual({
      selected: true,
    });

    fireEvent.press(screen.getByRole('button', { name: 'Technology (1)' }));
    // The press does not promise that navigation has finished, so the top of the stack is polled
    // before the route and header are read.
    await until(() => stackNames().at(-1) === '/marketplace', 'the list');
    // The route carries the id alone, so the 'Technology' header below cannot have come from the
    // params.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ cId: 3 });
    expect(screen.getByRole('header', { name: 'Technology' })).toBeTruthy();
  });

  it('tracks the list-your-business button, then opens the page off the service origin', async () => {
    renderApp(SCREENS, '/marketplace_categories');
    fireEvent.press(screen.getByRole('button', { name: 'List Your Business' }));
    await until(() => openedUrlsForTests().length === 1, 'the page');
    expect(openedUrlsForTests()).toEqual([
      `${AppConfig.baseUrl}/marketplace-share-your-business.php`,
    ]);
    // Opening the page and recording the request end at their own times, so each gets its own
    // wait.
    await until(() => trackingCalls().length === 1, 'the tracking call');
    expect(fieldOf(trackingCalls()[0], 'cmd')).toBe('MARKETPLACE_LIST_YOUR_BUSINESS');
    // This button belongs to no business, so the details field is expected to be present but empty
    // rather than to hold an id.
    expect(fieldOf(trackingCalls()[0], 'sDetails')).toBe('');
  });

  it('shows the no-offers text when there are no categories', () => {
    // Replaces just the category set; the texts saved by the fixture remain, which is why the
    // introduction is still expected.
    ApiDataCache.saveToFile([], 'marketplace_categories');
    renderApp(SCREENS, '/marketplace_categories');
    expect(screen.getByText('No businesses listed yet.')).toBeTruthy();
    expect(screen.getByText('Shop from fellow graduates.')).toBeTruthy();
  });
});

describe('MarketplaceScreen', () => {
  it('lists every business for category 0 under the section name, in data-set order', () => {
    openList({ cId: 0 });
    expect(screen.getByRole('header', { name: 'Marketplace' })).toBeTruthy();
    // Named by every line they show, not by the business name alone.
    expect(rowNames('marketplace-list')).toEqual([
      'BIRCH & BEAN CAFÉ | Nadia Brennan | CLASS OF 2008 | BACHELOR OF COMMERCE',
      'KILN & CLAY | Tomas Varga | CLASS OF 2015 | FINE ARTS',
      'BYTEWISE REPAIR | Jun Halloran | CLASS OF 2015 | COMPUTER SCIENCE',
    ]);
  });

  it('opens on all businesses when the route is given no category', () => {
    // No params at all must give the same three rows as cId 0.
    openList(undefined);
    expect(rowNames('marketplace-list')).toHaveLength(3);
  });

  it('keeps the businesses of its category and is titled with its name', () => {
    openList({ cId: 1 });
    expect(screen.getByRole('header', { name: 'Food & Drink' })).toBeTruthy();
    // A row name joins its lines with ' | ', so the first piece is the business name: 'KILN & CLAY
    // | Tomas Varga | …' becomes 'KILN & CLAY'.
    expect(rowNames('marketplace-list').map((name) => name.split(' | ')[0])).toEqual([
      'BIRCH & BEAN CAFÉ',
      'KILN & CLAY',
    ]);
  });

  it('shows the no-offers text for a category with no businesses', () => {
    openList({ cId: 2 });
    expect(screen.getByRole('header', { name: 'Empty Aisle' })).toBeTruthy();
    expect(screen.getByText('No businesses listed yet.')).toBeTruthy();
  });

  // With the setting at 0 the introduction and 'Birch Cafe' must both be on the screen; with 1
  // both must be missing. The second value of a case is the expected presence of both.
  it.each([
    [0, true],
    [1, false],
  ])(
    'with "show-app-marketplace-category-screen" %s, shows the introduction and names: %s',
    (setting, standalone) => {
      saveMarketplace({ 'show-app-marketplace-category-screen': setting });
      openList({ cId: 0 });
      // queryByText gives null instead of throwing, so one comparison serves the present and the
      // absent case.
      expect(screen.queryByText('Shop from fellow graduates.') !== null).toBe(standalone);
      expect(screen.queryByText('Birch Cafe') !== null).toBe(standalone);
    },
  );

  it('opens the tapped business', async () => {
    openList({ cId: 0 });
    // The row's accessible name goes on with owner, class and degree, so the pattern is tied to
    // the start and left open at the end.
    fireEvent.press(screen.getByRole('button', { name: /^KILN & CLAY/ }));
    await until(() => stackNames().at(-1) === 'MarketplaceDetailsScreen', 'the details');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ nId: 602 });
  });

  it('draws its cards with the rounded theme and transparent dividers', () => {
    // The theme has to be saved before openList, since the divider style is read right after the
    // first render.
    saveMarketplace({ THEME: 'ROUNDED' });
    openList({ cId: 0 });
    expect(screen.getAllByTestId('list-divider')[0]).toHaveStyle({
      backgroundColor: 'transparent',
    });
  });
});
