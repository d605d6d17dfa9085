/*
 * Opens a business's detail page and its map from saved data, and checks the sections, the links
 * handed to the platform and the tracking events. Before each test the edition is pointed at the
 * recording server and the fixture is saved; openDetails then pushes the page over the home route.
 * Events are read through tracked in the order they arrived, so a found business has its
 * MARKETPLACE_DETAILS event first and tap events after it. The last block checks the website label
 * and the location line as plain functions, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fieldOf } from '../../class/__tests__/support/recordingServer';
import { ApiDataCache } from '../../class/apiDataCache';
import {
  recordingServiceForEachTest,
  renderApp,
  stackNames,
  until,
} from '../../components/navigation/__tests__/support/harness';
import {
  openedUrlsForTests,
  setEditionForTests,
  setOpenableUrlsForTests,
  shownMapsForTests,
} from '../../platform/testing';
import { appNavigator, navigationRef } from '../../toolkit/navigation';
import { MarketplaceDetailsScreen } from '../marketplaceDetails';
import { locationLine, websiteLabel } from '../marketplaceLogic';
import { MarketplaceMapScreen } from '../marketplaceMap';
import { WEB_ONLY_BUSINESS, saveMarketplace } from './support/marketplaceFixture';

const server = recordingServiceForEachTest();
beforeEach(() => {
  // The base URL is that of the recording server, so requests land where tracked looks for them
  // and the shared page address can be predicted. The two share origins are test hosts, which lets
  // the expected share URLs be written out in full.
  setEditionForTests({
    baseUrl: server().url,
    facebookShareOrigin: 'https://fb.test',
    twitterShareOrigin: 'https://tw.test',
  });
  saveMarketplace();
});

/**
 * Both screens are registered because the map pin leads from one to the other. The push is wrapped
 * in act so that callers may query the page at once.
 */
function openDetails(nId: number) {
  renderApp({ MarketplaceDetailsScreen, MarketplaceMapScreen }, '/home');
  act(() => appNavigator.push('MarketplaceDetailsScreen', { nId }));
}

/**
 * Reduces the tracking requests to [event, details] pairs in the order received. For a found
 * business index 0 is therefore the page view, and the first tap is at index 1.
 */
const tracked = () =>
  server()
    .requests.filter((r) => r.path === '/api/1.0/tracking.php')
    .map((r) => [fieldOf(r, 'cmd'), fieldOf(r, 'sDetails')]);

/**
 * Returns null when there is no such button, so the same helper serves the checks for absence.
 * Callers that press the result cast it, since they expect it to exist.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const link = button;

describe('MarketplaceDetailsScreen', () => {
  it('shows every section of a business in order', async () => {
    openDetails(601);
    expect(screen.getByRole('header', { name: 'Birch Cafe' })).toBeTruthy();
    const content = within(screen.getByTestId('marketplace-details'));
    // Elements whose children are not one plain string, such as nested text, are dropped so that
    // the order check compares whole lines.
    const texts = content
      .queryAllByText(/.+/)
      .map((el) => el.props.children)
      .filter((c): c is string => typeof c === 'string');
    const order = [
      'BIRCH & BEAN CAFÉ',
      'Nadia Brennan',
      'CLASS OF 2008',
      'BACHELOR OF COMMERCE',
      'ABOUT US',
      '18 Harbour Street',
      'Vessick, ON, K0Q 2B4',
      '705-555-2100',
      'hello@birch.example.com',
      'www.birch.example.com',
      'SOCIAL',
      'SHARE THIS STORY',
    ];
    // Filtering keeps the order on the screen and drops texts that are not listed. Equality
    // therefore fails on a missing line, a swapped pair or a line shown twice.
    expect(texts.filter((t) => order.includes(t))).toEqual(order);
    expect(screen.getByText('Coffee since 2009.')).toBeTruthy();
    expect(button('See Member Perk')).toBeTruthy();
    // The labels are compared as a list, so both the set of contact buttons and their sequence are
    // fixed.
    expect(
      within(screen.getByTestId('marketplace-contact'))
        .getAllByRole('button')
        .map((el) => el.props.accessibilityLabel),
    ).toEqual(['Show on map', 'Call', 'E-mail', 'Website']);
    // Straight under "About us", which keeps its own gap from the names.
    expect(
      StyleSheet.flatten(screen.getByTestId('marketplace-contact').props.style).marginTop,
    ).toBeUndefined();
    expect(
      within(screen.getByTestId('marketplace-social'))
        .getAllByRole('button')
        .map((el) => el.props.accessibilityLabel),
    ).toEqual(['Facebook', 'Instagram', 'Twitter', 'LinkedIn']);
    expect(screen.getByRole('tab', { name: 'MORE' }).props.accessibilityState).toEqual({
      selected: true,
    });
    await until(() => tracked().length === 1, 'the details event');
    expect(tracked()).toEqual([['MARKETPLACE_DETAILS', '601']]);
  });

  it('tracks each contact and social tap with the id before opening its link', async () => {
    openDetails(601);
    await until(() => tracked().length === 1, 'the details event');
    // The buttons are given as functions so that each is looked up at the moment of its tap, not
    // from a tree rendered before earlier taps.
    const taps: [() => unknown, string, string][] = [
      [() => button('Call'), 'MARKETPLACE_TAP_PHONE', 'tel:17055552100'],
      [() => button('E-mail'), 'MARKETPLACE_TAP_EMAIL', 'mailto:hello@birch.example.com'],
      [
        () => button('Website'),
        'MARKETPLACE_TAP_WEBSITE',
        'https://www.birch.example.com/about?from=alumni',
      ],
      [() => link('Facebook'), 'MARKETPLACE_TAP_FACEBOOK', 'https://fb.example.com/birch'],
      [() => link('Instagram'), 'MARKETPLACE_TAP_INSTAGRAM', 'https://ig.example.com/birch'],
      [() => link('Twitter'), 'MARKETPLACE_TAP_TWITTER', 'https://x.example.com/birch'],
      [() => link('LinkedIn'), 'MARKETPLACE_TAP_LINKEDIN', 'https://in.example.com/company/birch'],
    ];
    for (const [i, [find, event, url]] of taps.entries()) {
      fireEvent.press(find() as never);
      // The list of opened URLs grows by one per tap and is not reset in the loop, so the tap at
      // index i is done when i + 1 URLs are there.
      await until(() => openedUrlsForTests().length === i + 1, url);
      expect(openedUrlsForTests().at(-1)).toBe(url);
      // The page view was recorded before the loop, which puts the count one ahead: after the
      // first tap, with i = 0, two events are expected.
      await until(() => tracked().length === i + 2, event);
      expect(tracked().at(-1)).toEqual([event, '601']);
    }
  });

  it('ignores a link that no app can open', async () => {
    // With an empty list no address counts as openable, so the phone link has nowhere to go.
    setOpenableUrlsForTests([]);
    openDetails(601);
    fireEvent.press(button('Call') as never);
    // Two events are the page view and the phone tap: the tap is tracked even though its link
    // cannot be opened.
    await until(() => tracked().length === 2, 'the phone event');
    expect(openedUrlsForTests()).toEqual([]);
    expect(screen.getByRole('header', { name: 'Birch Cafe' })).toBeTruthy();
  });

  it('opens the linked perk', async () => {
    openDetails(601);
    fireEvent.press(screen.getByRole('button', { name: 'See Member Perk' }));
    await until(() => stackNames().at(-1) === 'PerkDetailsScreen', 'the perk');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ nId: 101 });
    await until(() => tracked().length === 2, 'the perk event');
    // The route gets the perk's id, 101, while the event carries the id of the business it was
    // tapped on, 601.
    expect(tracked()[1]).toEqual(['MARKETPLACE_LINKED_PERK', '601']);
  });

  it('shares the public page with spaces, "&" and accented letters encoded as a full URL', async () => {
    openDetails(601);
    const share = within(screen.getByTestId('marketplace-share'));
    fireEvent.press(share.getByRole('button', { name: 'Share on Facebook' }));
    fireEvent.press(share.getByRole('button', { name: 'Share on Twitter' }));
    await until(() => openedUrlsForTests().length === 2, 'both share pages');
    // Encoding as a full URL turns the space into %20 and 'é' into %C3%A9 but leaves '&' and '/'
    // as they are.
    const page = `${server().url}/stories/Caf%C3%A9%20&%20Bar%201`;
    const [facebook, tweet] = openedUrlsForTests();
    expect(facebook).toBe(`https://fb.test/sharer/sharer.php?u=${page}`);
    // The "&" of the text reaches the tweet page with everything after it.
    expect(tweet).toMatch(/^https:\/\/tw\.test\/intent\/tweet\?text=[^&#+]*$/);
    // Reading the parameter decodes it once. The page must still show %C3%A9 and %20 afterwards,
    // so the percent signs of the already encoded address have to be encoded again when it is put
    // into the tweet.
    expect(new URL(tweet).searchParams.get('text')).toBe(`Support Ünïon & co: ${page}`);
    // Sharing is not tracked.
    expect(tracked().map(([event]) => event)).toEqual(['MARKETPLACE_DETAILS']);
  });

  it('shows the website alone for a business with neither phone nor e-mail', () => {
    openDetails(602);
    const contact = within(screen.getByTestId('marketplace-contact'));
    expect(contact.getAllByRole('button').map((el) => el.props.accessibilityLabel)).toEqual([
      'Website',
    ]);
    expect(contact.getByText('kiln.example.com')).toBeTruthy();
    // This business has no "About us" block, which is the case that gives the contact block a top
    // margin of its own.
    expect(screen.queryByTestId('marketplace-about')).toBeNull();
    // Without "About us" the block keeps that block's gap from the names.
    expect(StyleSheet.flatten(screen.getByTestId('marketplace-contact').props.style)).toMatchObject(
      { marginTop: 20 },
    );
    expect(screen.queryByText('SOCIAL')).toBeNull();
    expect(screen.getByText('SHARE THIS STORY')).toBeTruthy();
    expect(button('See Member Perk')).toBeNull();
  });

  it('shows no contact block when a business has no contact value at all', () => {
    // The record keeps its coordinates but loses its website, the one contact value it had.
    // Coordinates by themselves must not bring up the contact block or the map button.
    ApiDataCache.saveToFile(
      [{ ...WEB_ONLY_BUSINESS, sBusinessWebUrl: null, nLatitude: '44.5', nLongitude: '-79.4' }],
      'marketplace',
    );
    openDetails(602);
    expect(screen.queryByTestId('marketplace-contact')).toBeNull();
    expect(button('Show on map')).toBeNull();
  });

  it('shows a placeholder, untracked and without sharing, for an unknown id', async () => {
    openDetails(999);
    expect(screen.getByRole('header', { name: 'Not Available' })).toBeTruthy();
    expect(screen.getByText('NOT AVAILABLE')).toBeTruthy();
    expect(screen.getByText(/no longer available/)).toBeTruthy();
    expect(screen.queryByText('SHARE THIS STORY')).toBeNull();
    expect(screen.queryByTestId('marketplace-contact')).toBeNull();
    // An event that should not happen cannot be polled for, so a real 50 ms pause gives a stray
    // tracking request time to arrive before the list is checked. It runs inside act so that late
    // state updates are applied.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(tracked()).toEqual([]);
  });
});

describe('MarketplaceMapScreen', () => {
  it('opens from the map pin with the business as its one marker', async () => {
    openDetails(601);
    fireEvent.press(button('Show on map') as never);
    await until(() => stackNames().at(-1) === 'MarketplaceMapScreen', 'the map');
    expect(screen.getByRole('header', { name: 'Map' })).toBeTruthy();
    // The map selects the PERKS tab although it was opened from a page that selects MORE.
    expect(screen.getByRole('tab', { name: 'PERKS' }).props.accessibilityState).toEqual({
      selected: true,
    });
    // The last map recorded is the one just opened; the checks read what was passed to it, not
    // what it draws.
    const map = shownMapsForTests().at(-1)!;
    expect(map.camera).toEqual({
      latitude: 44.5123,
      longitude: -79.4012,
      zoom: 16,
      bearing: 0,
      tilt: 0,
    });
    expect(map).toMatchObject({ rotateEnabled: false, tiltEnabled: false });
    // The marker's id is the business id as text, its position equals the camera's centre, and its
    // snippet is the street and city without province or postal code. Comparing the whole array
    // also rules out a second marker.
    expect(map.markers).toEqual([
      {
        id: '601',
        latitude: 44.5123,
        longitude: -79.4012,
        title: 'Birch & Bean Café',
        snippet: '18 Harbour Street, Vessick',
      },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Birch & Bean Café' }));
    expect(screen.getByText('18 Harbour Street, Vessick')).toBeTruthy();
    await until(() => tracked().some(([e]) => e === 'MARKETPLACE_SHOW_MAP'), 'the map event');
    // Index 0 is the page view from openDetails, so the map event must be the second one.
    expect(tracked()[1]).toEqual(['MARKETPLACE_SHOW_MAP', '601']);
  });

  it.each([
    ['a business without coordinates', 602],
    ['an unknown id', 999],
  ])('leaves the map out for %s', (_name, nId) => {
    // The map is pushed directly, without passing through the detail page, so it has to cope by
    // itself with an id that offers no position.
    renderApp({ MarketplaceMapScreen }, '/home');
    act(() => appNavigator.push('MarketplaceMapScreen', { nId }));
    expect(screen.getByText('This business has no location on the map.')).toBeTruthy();
    expect(screen.queryByTestId('marker-map')).toBeNull();
  });
});

describe('the derived lines', () => {
  it.each([
    ['https://www.birch.example.com/about?from=alumni', 'www.birch.example.com'],
    ['http://user@kiln.example.com:8080/shop/#top', 'kiln.example.com'],
    ['shop.example.com/path', 'shop.example.com'],
    [null, ''],
    ['', ''],
  ])('the website label of %j is %j', (url, label) => {
    expect(websiteLabel(url)).toBe(label);
  });

  // Parts that are null, empty or not there at all are left out together with their comma: with
  // just a postal code the line is 'K0Q 2B4', not ', , K0Q 2B4'. The last case has no
  // sBusinessProv field and yields an empty string.
  it.each([
    [
      { sBusinessCity: 'Vessick', sBusinessProv: 'ON', sBusinessPostal: 'K0Q 2B4' },
      'Vessick, ON, K0Q 2B4',
    ],
    [{ sBusinessCity: null, sBusinessProv: '', sBusinessPostal: 'K0Q 2B4' }, 'K0Q 2B4'],
    [{ sBusinessCity: null, sBusinessPostal: null }, ''],
  ])('the location line of %j is %j', (business, line) => {
    expect(locationLine(business)).toBe(line);
  });
});
