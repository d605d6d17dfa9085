/*
 * Opens a perk's detail page from seeded data sets and checks its sections, links, gallery,
 * opening hours and tracking events. A test calls seed first and openDetails after it, since the
 * page takes its content from the saved sets; a faked date or window width also has to be in place
 * before the page opens. Results of taps are read from the opened URLs and from tracked, which
 * polls the recording server's requests. The last block checks the choice of today's hours as a
 * plain function.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { ApiDataCache } from '../../class/apiDataCache';
import { fieldOf } from '../../class/__tests__/support/recordingServer';
import {
  recordingServiceForEachTest,
  renderApp,
  until,
} from '../../components/navigation/__tests__/support/harness';
import { openedUrlsForTests } from '../../platform/testing';
import { AppConfig } from '../../resources/appConfig';
import { navigationRef } from '../../toolkit/navigation';
import { LocationMapScreen } from '../locationMap';
import { PerkDetailsScreen } from '../perkDetails';
import { todaysHours } from '../perkDetailsLogic';
import { perk, TEXTS } from './perkFixtures';

/**
 * Puts back the real clock and the 750-wide window, which the opening-hours tests change. The
 * gallery test relies on that width for its 600-wide page. The resize is wrapped in act because it
 * can make mounted components render again.
 */
const server = recordingServiceForEachTest(() => {
  jest.useRealTimers();
  act(() => setWindowWidth(750));
});

/** Fakes the clock's date only; timers keep running for real. */
function onlyDateFaked(now: Date): void {
  // The waits in these tests use setTimeout; if it were faked, nothing would advance it and they
  // would hang. That is why the timer functions are listed as not to be faked and just the date is
  // fixed.
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/**
 * Sets window and screen to the same size, so the result does not depend on which of the two a
 * component reads.
 */
function setWindowWidth(width: number): void {
  const size = { width, height: 1334, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

/**
 * Saturday is left empty on purpose, to have a day without hours; each other day's text names its
 * day, so a wrong pick shows up.
 */
const WEEK = {
  sHoursMonday: '9-5 Mon',
  sHoursTuesday: '9-5 Tue',
  sHoursWednesday: '9-5 Wed',
  sHoursThursday: '9-5 Thu',
  sHoursFriday: '9-5 Fri',
  sHoursSaturday: '',
  sHoursSunday: '10-4 Sun',
};

/**
 * Builds a location for a perk. The postal code and phone number are stored unformatted, so that
 * the page's own formatting can be checked: 'k0q2b4' is shown as 'K0Q 2B4'. Overrides are spread
 * last and win even over the hours.
 */
function place(nId: number, nOfferId: number, values: Record<string, unknown> = {}) {
  return {
    nId,
    nOfferId,
    sAddress: `${nId} Main Street`,
    sCity: 'Vessick',
    sPostal: 'k0q2b4',
    sPhone: '(705) 555-1234',
    nLatitude: '45.58',
    nLongitude: '-78.5',
    ...WEEK,
    ...values,
  };
}

/**
 * A perk with every section the tests look for. Of its social links just Facebook is filled;
 * Instagram is empty and Twitter null, to cover both kinds of missing link.
 */
const FULL = perk(11, {
  sCat: 'Dining',
  sTitle: 'Birch Café',
  sShortDescription: '15% off',
  tLegal: '<p>Show your card.</p>',
  nLocations: 2,
  sImageFile: 'birch-offer.png',
  dtImageModified: '2025-02-02',
  sFacebook: 'https://fb.example.com/birch',
  sInstagram: '',
  sTwitter: null,
  sDisplayLink: 'www.birch.example.com',
  sLink: 'https://www.birch.example.com/',
  tMerchantInfo: '<p>A café.</p>',
});

/**
 * Writes all five sets each time. Locations and gallery default to empty lists, so data from an
 * earlier test cannot show up on the page.
 */
function seed(perks: unknown[], locations: unknown[] = [], gallery: unknown[] = []) {
  ApiDataCache.saveToFile({}, 'settings');
  ApiDataCache.saveToFile(TEXTS, 'texts');
  ApiDataCache.saveToFile(perks, 'perks');
  ApiDataCache.saveToFile(locations, 'locations');
  ApiDataCache.saveToFile(gallery, 'gallery');
}

/**
 * Lists the tracking events as [cmd, sDetails] pairs; a field that was not sent becomes an empty
 * string, which keeps the pairs comparable.
 */
function tracked(): [string, string][] {
  return server()
    .requests.filter((r) => r.path.endsWith('/tracking.php'))
    .map((r) => [fieldOf(r, 'cmd') ?? '', fieldOf(r, 'sDetails') ?? '']);
}

/**
 * Opens the perk over '/home' and returns once the page is there and has settled. The short real
 * pause inside act lets updates that follow the first render happen before the caller queries.
 */
async function openDetails(nId: number) {
  renderApp({ PerkDetailsScreen, LocationMapScreen }, '/home');
  act(() => navigationRef.navigate('PerkDetailsScreen', { nId }));
  await screen.findByTestId('perk-details');
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

describe('PerkDetailsScreen', () => {
  it('shows the placeholder for an unknown perk and does not count a view', async () => {
    seed([FULL], [place(1, 11)]);
    await openDetails(999);
    expect(screen.getAllByText('Not Available')).toHaveLength(2);
    expect(
      screen.getByText('The PERK you have tried to access is no longer available.'),
    ).toBeTruthy();
    // The placeholder also has to leave out the image, logo, locations and social sections, which
    // are checked by test id below.
    expect(screen.getByText(/Sorry, this offer is not available/)).toBeTruthy();
    for (const id of ['perk-offer-image', 'perk-logo', 'perk-locations', 'perk-social'])
      expect(screen.queryByTestId(id)).toBeNull();
    // There is no event to wait for, so a pause gives an unwanted view request time to show up
    // before the list is read.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(tracked().map(([cmd]) => cmd)).not.toContain('OFFER_DETAILS');
  });

  it('shows a found perk in full and counts the view with its id', async () => {
    // The second location has no latitude and no phone, and the third belongs to perk 12. This one
    // seed covers both the missing buttons and the filter by perk.
    seed(
      [FULL],
      [place(1, 11), place(2, 11, { nLatitude: null, sPhone: '' }), place(3, 12)],
      [{ sImageFile: 'g1.png', nOfferId: 11 }],
    );
    await openDetails(11);
    expect(screen.getByRole('header', { name: 'Dining' })).toBeTruthy();
    expect(screen.getByText('15% off')).toBeTruthy();
    // The offer image wins over the logo.
    expect(screen.getByTestId('perk-offer-image')).toBeTruthy();
    expect(screen.queryByTestId('perk-logo')).toBeNull();
    expect(screen.getByText('OFFER DETAILS', { exact: false })).toBeTruthy();
    // Two of the perk's locations, not the other perk's.
    expect(screen.getByText('1 Main Street')).toBeTruthy();
    expect(screen.getByText('2 Main Street')).toBeTruthy();
    expect(screen.queryByText('3 Main Street')).toBeNull();
    // Both remaining locations share city and postal code, hence two matches for the formatted
    // line.
    expect(screen.getAllByText('Vessick K0Q 2B4')).toHaveLength(2);
    // The second has neither a position nor a phone.
    expect(screen.getAllByRole('button', { name: /on the map$/ })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: /^Call / })).toHaveLength(1);
    expect(screen.getAllByText('705-555-1234')).toHaveLength(1);
    // Facebook only: the empty Instagram link and the missing Twitter link show nothing.
    expect(screen.getByRole('button', { name: 'Facebook' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Instagram' })).toBeNull();
    expect(screen.getByText('ABOUT', { exact: false })).toBeTruthy();
    await until(() => tracked().some(([cmd]) => cmd === 'OFFER_DETAILS'), 'view tracked');
    expect(tracked()).toContainEqual(['OFFER_DETAILS', '11']);

    fireEvent.press(screen.getByRole('button', { name: 'Call 705-555-1234' }));
    await until(() => openedUrlsForTests().length > 0, 'dialled');
    // The label shows the formatted number, while the link is built from the stored text with a 1
    // in front.
    expect(openedUrlsForTests()).toEqual(['tel:1(705) 555-1234']);

    fireEvent.press(screen.getByRole('link', { name: 'www.birch.example.com' }));
    // The opened URLs add up over the test: the call is at index 0, so the website is the second
    // entry.
    await until(() => openedUrlsForTests().length > 1, 'website');
    expect(openedUrlsForTests()[1]).toBe('https://www.birch.example.com/');

    // The route is given the location's id, 1, whereas the map event checked below carries the
    // perk's id, 11.
    fireEvent.press(screen.getByRole('button', { name: 'Show 1 Main Street on the map' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'LocationMapScreen',
      params: { nId: 1 },
    });
    await until(() => tracked().some(([cmd]) => cmd === 'SHOW_MAP'), 'map tracked');
    expect(tracked()).toContainEqual(['SHOW_MAP', '11']);
  });

  it('shows the logo in its band when the perk has no offer image', async () => {
    seed([perk(12, { sCat: 'Shops', nLocations: 0 })], [place(5, 12)]);
    await openDetails(12);
    expect(screen.getByTestId('perk-logo')).toBeTruthy();
    // No locations section when the perk counts none, whatever the location records say.
    expect(screen.queryByTestId('perk-locations')).toBeNull();
    expect(screen.queryByText('5 Main Street')).toBeNull();
  });

  it('with only a Twitter link shows the one icon, tracked before it opens', async () => {
    // One filled link is enough for the social section to appear, and the empty Facebook value
    // must not add an icon.
    seed([perk(13, { sCat: 'Pubs', sTwitter: 'https://x.example.com/pub', sFacebook: '' })]);
    await openDetails(13);
    expect(screen.getByText('SOCIAL', { exact: false })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Facebook' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Twitter' }));
    await until(() => openedUrlsForTests().length > 0, 'opened');
    expect(openedUrlsForTests()).toEqual(['https://x.example.com/pub']);
    await until(() => tracked().some(([cmd]) => cmd === 'PERK_TAP_TWITTER'), 'tracked');
    expect(tracked()).toContainEqual(['PERK_TAP_TWITTER', '13']);
  });

  // A single picture has nothing to move on to, so looping and autoplay are both off; with three
  // pictures both are on.
  it.each([
    [1, false],
    [3, true],
  ])('with %d gallery pictures the carousel moves: %s', async (count, moving) => {
    const gallery = Array.from({ length: count }, (_, i) => ({
      nOfferId: 11,
      sImageFile: `g${i}.png`,
    }));
    seed([FULL], [], gallery);
    await openDetails(11);
    // Looked up by component type because the checks concern the props handed to the carousel,
    // which cannot be seen in the rendered text.
    const carousel = screen.UNSAFE_getByType(Carousel);
    expect(carousel.props).toMatchObject({
      loop: moving,
      autoplay: moving,
      autoplayInterval: 6000,
      animation: { type: 'timing', duration: 800 },
      defaultIndex: 0,
    });
    // The file names become full addresses under the site's gallery folder, in the order of the
    // records.
    expect(carousel.props.data).toEqual(
      gallery.map((g) => `${AppConfig.siteUrl}/gallery/${g.sImageFile}`),
    );
    // One page wide in the middle of the screen, the neighbours showing on both sides.
    expect(StyleSheet.flatten(carousel.props.style)).toMatchObject({
      width: 600,
      height: 250,
      overflow: 'visible',
    });
    // The carousel lets its neighbours spill out of its own box, so this full-width container has
    // to clip them at the screen's edges.
    expect(StyleSheet.flatten(screen.getByTestId('perk-gallery').props.style)).toMatchObject({
      width: '100%',
      alignItems: 'center',
      overflow: 'hidden',
    });
  });

  it('has no gallery without merchant information', async () => {
    // The gallery record does belong to perk 14, so the missing carousel is not down to a lack of
    // pictures.
    seed([perk(14, { sCat: 'Shops' })], [], [{ nOfferId: 14, sImageFile: 'g.png' }]);
    await openDetails(14);
    expect(screen.UNSAFE_queryByType(Carousel)).toBeNull();
  });

  // Months count from 0, so 11 is December; the 27th of 2026 is a Sunday and the 26th a Saturday.
  // The same Sunday hours take two lines at a width of 320 and one line at 400.
  it.each([
    // A Sunday on a narrow phone: the label and the hours on two lines.
    [new Date(2026, 11, 27, 12), 320, '10-4 Sun', true],
    [new Date(2026, 11, 27, 12), 400, '10-4 Sun', false],
    // A Saturday, which has no hours: no hours line, the address stays.
    [new Date(2026, 11, 26, 12), 400, null, false],
  ])("on %s, %d wide, shows today's hours %p", async (now, width, hours, twoLines) => {
    // Date and width are set before the page opens, so its first render already uses them.
    onlyDateFaked(now);
    setWindowWidth(width);
    seed([FULL], [place(1, 11)]);
    await openDetails(11);
    expect(screen.getByText('1 Main Street')).toBeTruthy();
    const line = screen.queryByTestId('todays-hours');
    if (hours === null) {
      // On a day without hours the whole line is missing, label included, and there is nothing
      // further to compare.
      expect(line).toBeNull();
      return;
    }
    expect(screen.getByText(hours, { exact: false })).toBeTruthy();
    // Two lines: the label and the hours are separate blocks; one line: the hours run on.
    expect(line?.type).toBe(twoLines ? 'View' : 'Text');
  });

  it('records the perk with the card shown from its page', async () => {
    seed([FULL]);
    await openDetails(11);
    fireEvent.press(screen.getByRole('button', { name: 'Show membership card' }));
    // The card is opened from the perk's page, so its event is expected to carry that perk's id.
    await until(() => tracked().some(([cmd]) => cmd === 'SHOW_CARD'), 'card tracked');
    expect(tracked()).toContainEqual(['SHOW_CARD', '11']);
  });
});

// The cases sit close to midnight: 23:59 on Saturday still has no hours, and two minutes later, at
// 0:01 on Sunday, the Sunday text applies.
describe("today's hours", () => {
  // 21 December 2026 is a Monday.
  it.each([
    [new Date(2026, 11, 21, 9), '9-5 Mon'],
    [new Date(2026, 11, 26, 23, 59), null],
    [new Date(2026, 11, 27, 0, 1), '10-4 Sun'],
  ])('on %s: %p', (now, expected) => {
    // The dates are built from local time parts, so the weekday does not shift with the machine's
    // time zone as long as local time is used.
    expect(todaysHours(place(1, 1), now)).toBe(expected);
  });
});
