/*
 * Runs the home screen in the app harness against a local recording server and checks its featured
 * merchants, inbox button, membership-end notice, push registration and layout. Each test begins
 * with a fresh app holding texts, settings and a stored member. Since the screen starts its checks
 * as soon as it is created, a test saves its own data and sets server replies before calling
 * renderHome. Effects are then read from the screen, the navigation stack, the stored preferences
 * and the server's request list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiDataCache } from '../../class/apiDataCache';
import {
  freshApp,
  endApp,
  renderApp,
  stackNames,
  startRecordingServer,
  storeMember,
  until,
  type RecordingServer,
} from '../../components/navigation/__tests__/support/harness';
import { prefs } from '../../platform';
import {
  openedUrlsForTests,
  pushTopicsForTests,
  setEditionForTests,
  setPushTokenForTests,
  setRandomSeedForTests,
} from '../../platform/testing';
import { AppConfig } from '../../resources/appConfig';
import { navigationRef } from '../../toolkit/navigation';
import { HomeScreen } from '../home';

let server: RecordingServer;
const DAY = 24 * 3_600_000;

const TEXTS = {
  'Home-featured-part': 'Featured Partners',
  'SSO-expiresoon-title': 'Your membership ends soon',
  'SSO-expiresoon-instructions': '<p>Convert your account to keep your perks.</p>',
  'Menu-perks': 'Perks',
  'Menu-contests': 'Contests',
};

/**
 * Makes a perk whose label, logo and stamp follow from its number: 4 gives "Merchant 4",
 * logo-4.png and the stamp 1700000004, which the logo test expects in the address.
 */
function perk(nId: number, featured: boolean) {
  return {
    nId,
    sTitle: `Merchant ${nId}`,
    sSlug: `merchant-${nId}`,
    sLogoFile: `logo-${nId}.png`,
    dtImageModified: 1700000000 + nId,
    blShowOnHomepage: featured ? 1 : 0,
  };
}

/**
 * Anchored at both ends, so only labels made from the perk titles match and not other labelled
 * elements.
 */
const MERCHANT = /^Merchant \d+$/;
const shownMerchants = () =>
  screen.queryAllByLabelText(MERCHANT).map((el) => el.props.accessibilityLabel as string);

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // The fresh app comes first, and the data is saved into it afterwards.
  await freshApp(server.url);
  // The server serves the whole file, so requests of the previous test are cleared here. Otherwise
  // a check that nothing was sent could fail because of an earlier test.
  server.requests.length = 0;
  ApiDataCache.saveToFile(TEXTS, 'texts');
  ApiDataCache.saveToFile({ 'enable-inbox': 1 }, 'settings');
  storeMember({ nId: 57, nStudentId: 'S-1', sFName: 'Ann', sLName: 'Lee' });
});

afterEach(endApp);

/**
 * Waits for the menu button and then 20 ms of real time inside act, so that state changes from the
 * first checks are applied before a test looks at the screen.
 */
async function renderHome() {
  const view = renderApp({ '/home': HomeScreen }, '/home');
  await screen.findByLabelText('Open menu');
  // The checks started at creation read the stored member.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  return view;
}

/**
 * Sets the successful answer to the member request; the notice tests vary the UserData in it.
 */
function pullAnswer(userData: Record<string, unknown>) {
  server.reply('/api/1.0/member.php', {
    body: JSON.stringify({ status: 'OK', UserData: userData }),
  });
}

describe('featured merchants', () => {
  it('shows six of eight, and another choice on the next visit', async () => {
    // Eight perks allow 28 different sets of six, so without a seed two visits would now and then
    // show the same set and the test would fail by chance.
    setRandomSeedForTests(11);
    // This perk is not featured and must not turn up in the choice.
    const perks = [perk(90, false)];
    for (let i = 1; i <= 8; i++) perks.push(perk(i, true));
    ApiDataCache.saveToFile(perks, 'perks');

    const first = await renderHome();
    const firstChoice = shownMerchants();
    expect(screen.getByText('FEATURED PARTNERS')).toBeTruthy();
    expect(firstChoice).toHaveLength(6);
    expect(firstChoice).not.toContain('Merchant 90');
    // Ends the first visit, so the second render has to make its own choice.
    first.unmount();

    await renderHome();
    const secondChoice = shownMerchants();
    expect(secondChoice).toHaveLength(6);
    // Sets ignore order, so merely shuffling the same six merchants would not pass.
    expect(new Set(secondChoice)).not.toEqual(new Set(firstChoice));
  });

  it('loads each logo with its stamp and opens the perk', async () => {
    ApiDataCache.saveToFile([perk(4, true)], 'perks');
    await renderHome();
    const slot = screen.getByLabelText('Merchant 4');
    // Takes the first element inside the slot that has an image address; the optional chaining
    // skips elements without a source.
    const logo = slot.findAll((el) => el.props.source?.uri !== undefined)[0];
    expect(logo.props.source.uri).toBe(`${AppConfig.siteUrl}/logos/logo-4.png?v=1700000004`);

    fireEvent.press(slot);
    await until(() => stackNames().length === 2, 'the perk');
    // Home stays at index 0, so the perk is the second route, and it gets the number 4 rather than
    // a text.
    expect(navigationRef.getRootState()?.routes[1]).toMatchObject({
      name: 'PerkDetailsScreen',
      params: { nId: 4 },
    });
  });

  it.each([
    ['no perk marked', [perk(1, false), perk(2, false)]],
    ['no perks data set', null],
  ])('%s: no heading and no grid, only the logo', async (_name, perks) => {
    // For null nothing is saved at all, which differs from a saved list without featured perks;
    // both must look the same.
    if (perks) ApiDataCache.saveToFile(perks, 'perks');
    await renderHome();
    expect(screen.queryByText('FEATURED PARTNERS')).toBeNull();
    expect(screen.queryByTestId('featured-grid')).toBeNull();
    expect(screen.getByLabelText(AppConfig.appTitle)).toBeTruthy();
  });
});

describe('the inbox button', () => {
  // At zero both the badge and the number in the label disappear. With 12 the label reads "Inbox,
  // 12 unread" and the badge shows "12".
  it.each([
    [0, 'Inbox', null],
    [12, 'Inbox, 12 unread', '12'],
  ])('with %d unread: %s', async (count, label, badge) => {
    storeMember({ nId: 57, nStudentId: 'S-1', sFName: 'A', sLName: 'L', inboxNewCount: count });
    await renderHome();
    expect(screen.getByTestId('home-inbox').props.accessibilityLabel).toBe(label);
    expect(screen.getByText('INBOX')).toBeTruthy();
    const shown = screen.queryByTestId('inbox-badge');
    if (badge === null) {
      expect(shown).toBeNull();
    } else {
      expect(shown?.props.accessibilityLabel).toBe(`${badge} unread`);
      expect(screen.getByText(badge)).toBeTruthy();
    }
  });

  // Only the number 1 switches the inbox on, so the text "1" counts as off. The saved settings
  // replace those from beforeEach.
  it.each([
    ['missing', {}],
    ['0', { 'enable-inbox': 0 }],
    ['the text "1"', { 'enable-inbox': '1' }],
  ])('is not there when "enable-inbox" is %s', async (_name, settings) => {
    ApiDataCache.saveToFile(settings, 'settings');
    await renderHome();
    expect(screen.queryByText('INBOX')).toBeNull();
  });

  it('records the tap, opens the inbox and shows the new count on return', async () => {
    storeMember({ nId: 57, nStudentId: 'S-1', sFName: 'A', sLName: 'L', inboxNewCount: 4 });
    await renderHome();
    fireEvent.press(screen.getByLabelText('Inbox, 4 unread'));
    await until(() => stackNames().at(-1) === '/inbox', 'the inbox');
    // The tracking request is sent apart from the navigation, so it gets a wait of its own.
    await until(
      () => server.requests.some((r) => r.path === '/api/1.0/tracking.php'),
      'the tracking event',
    );
    const track = server.requests.find((r) => r.path === '/api/1.0/tracking.php');
    expect(track?.fields).toEqual(
      expect.arrayContaining([
        ['cmd', 'HOME_INBOX_CLICK'],
        ['sDetails', ''],
      ]),
    );

    // The count changes while the inbox covers the home screen. Home was drawn with 4, so showing
    // 1 means it read the stored member again on return.
    storeMember({ nId: 57, nStudentId: 'S-1', sFName: 'A', sLName: 'L', inboxNewCount: 1 });
    act(() => navigationRef.goBack());
    await until(() => screen.queryByLabelText('Inbox, 1 unread') !== null, 'the new count');
  });
});

describe('the membership-end notice', () => {
  const endingIn = (days: number) => new Date(Date.now() + days * DAY).toISOString();

  // The notice belongs to 1 to 89 days. A little time passes before the screen compares, so
  // slightly less than 90 days remain in the first row, and that must still not count as 89.
  it.each([
    [90, false],
    [89, true],
    [1, true],
    [0, false],
    [-10, false],
  ])('membership ending in %d days: notice %s', async (days, shown) => {
    storeMember({
      nId: 57,
      nStudentId: 'S-1',
      sFName: 'A',
      sLName: 'L',
      dtExpires: endingIn(days),
    });
    pullAnswer({ nStudentId: 'S-1', sFName: 'Ann' });
    await renderHome();
    // The notice appears only after the service has answered, hence the wait.
    if (shown) await screen.findByTestId('expiry-notice');
    expect(screen.queryByTestId('expiry-notice') !== null).toBe(shown);
    // Outside that range the member service is not even asked.
    expect(server.requests.some((r) => r.path === '/api/1.0/member.php')).toBe(shown);
  });

  // Each row has 20 days left, well inside the range, so only the named reason can keep the notice
  // away. The first row even gets a good answer, which leaves the stored flag as the sole cause.
  it.each([
    ['it was answered before', { seenExpireSoonPopup: true }, undefined],
    ['the service fails', {}, { status: 500, body: 'no' }],
    ['the service says no', {}, { body: '{"status":"NO_MEMBER"}' }],
  ])('is not shown when %s', async (_name, extra, reply) => {
    storeMember({
      nId: 57,
      nStudentId: 'S-1',
      sFName: 'A',
      sLName: 'L',
      dtExpires: endingIn(20),
      ...extra,
    });
    if (reply) server.reply('/api/1.0/member.php', reply);
    else pullAnswer({});
    await renderHome();
    // An absence cannot be awaited, so the test allows 50 ms for a wrong notice to appear.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByTestId('expiry-notice')).toBeNull();
  });

  it('"Yes" opens the conversion page with the member data, "CA" filling the country', async () => {
    setEditionForTests({
      baseUrl: server.url,
      conversionWebRoot: 'https://members.example.org',
      conversionEditionHash: 'e-7',
    });
    storeMember({ nId: 57, nStudentId: 'S-1', sFName: 'A', sLName: 'L', dtExpires: endingIn(30) });
    // The answer has a numeric student number and neither country nor birth date. The page data
    // below must turn 881 into "881", fill in "CA" and carry null for the date.
    pullAnswer({ nStudentId: 881, sFName: 'Ann', sLName: 'Lee', sEmail: 'ann@example.org' });
    await renderHome();
    expect(await screen.findByText('Your membership ends soon')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Yes'));
    await until(() => screen.queryByTestId('expiry-notice') === null, 'the notice closed');

    const [opened] = openedUrlsForTests();
    const url = new URL(opened);
    expect(url.origin + url.pathname).toBe(
      'https://members.example.org/sign-up-account-conversion.php',
    );
    // The data travels as base64 of a JSON text between "?d=" and "&h=", so it is cut out and
    // decoded before comparing.
    const d = opened.match(/\?d=([^&]*)&h=/)?.[1] ?? '';
    const data = JSON.parse(Buffer.from(d, 'base64').toString('utf8'));
    expect(data).toMatchObject({ nStudentId: '881', sFName: 'Ann', sCountry: 'CA', dtDOB: null });

    const stored = async () => JSON.parse((await prefs.getString('User')) ?? '{}');
    // The flag may be written after the notice has closed. The preferences are read up to 50
    // times, with act letting pending work run in between, and the expectation below decides.
    for (let i = 0; i < 50 && !(await stored()).seenExpireSoonPopup; i++) await act(async () => {});
    expect((await stored()).seenExpireSoonPopup).toBe(true);
  });

  // No web root is set here, so "Yes" has no page to open. It must still store the flag, or the
  // notice would come back on the next visit.
  it.each(['No', 'Yes'])('"%s" without a web root closes it for good', async (answer) => {
    storeMember({ nId: 57, nStudentId: 'S-1', sFName: 'A', sLName: 'L', dtExpires: endingIn(30) });
    pullAnswer({});
    await renderHome();
    await screen.findByTestId('expiry-notice');
    fireEvent.press(screen.getByLabelText(answer));
    await until(() => screen.queryByTestId('expiry-notice') === null, 'the notice closed');
    expect(openedUrlsForTests()).toEqual([]);
    const stored = async () => JSON.parse((await prefs.getString('User')) ?? '{}');
    for (let i = 0; i < 50 && !(await stored()).seenExpireSoonPopup; i++) await act(async () => {});
    expect((await stored()).seenExpireSoonPopup).toBe(true);
  });
});

describe('push registration', () => {
  it('subscribes to the edition topic and tells the service', async () => {
    setPushTokenForTests('tok-123');
    ApiDataCache.saveToFile({ 'enable-app-push-notifications': 1 }, 'settings');
    await renderHome();
    await until(() => server.requests.some((r) => r.path === '/api/1.0/app.php'), 'the report');
    // The topic is the tenant key followed by "-everyone", and the same value has to reach both
    // the push platform and the service.
    const topic = `${AppConfig.tenantKey}-everyone`;
    expect(pushTopicsForTests()).toEqual([topic]);
    const report = server.requests.find((r) => r.path === '/api/1.0/app.php');
    expect(report?.fields).toEqual(
      expect.arrayContaining([
        ['token', 'tok-123'],
        ['topic', topic],
        ['cmd', 'SubscribeToTopic'],
      ]),
    );
    // The cast works only if console.log is already a jest mock, which this file does not set up
    // itself. The push token must not appear in any logged argument.
    const logged = (console.log as jest.Mock).mock.calls.flat().map(String);
    expect(logged.some((line) => line.includes('tok-123'))).toBe(false);
  });

  // As with the inbox, the text "1" is not the number 1 and leaves the switch off.
  it.each([
    ['off', {}],
    ['the text "1"', { 'enable-app-push-notifications': '1' }],
  ])('does nothing when the switch is %s', async (_name, settings) => {
    ApiDataCache.saveToFile(settings, 'settings');
    await renderHome();
    expect(pushTopicsForTests()).toEqual([]);
    expect(server.requests.some((r) => r.path === '/api/1.0/app.php')).toBe(false);
  });
});

describe('the screen', () => {
  it('has HOME current and a menu button', async () => {
    await renderHome();
    expect(screen.getByLabelText('HOME').props.accessibilityState).toEqual({ selected: true });
    const menu = screen.getByLabelText('Open menu');
    fireEvent.press(menu);
    // The button is looked up again, so the state after the press is read.
    expect(screen.getByLabelText('Open menu').props.accessibilityState).toEqual({
      expanded: true,
    });
    expect(screen.getByTestId('flyout-menu')).toBeTruthy();
  });

  it('scrolls its logo and featured grid when they are taller than the screen', async () => {
    ApiDataCache.saveToFile(
      [1, 2, 3, 4, 5, 6].map((n) => perk(n, true)),
      'perks',
    );
    await renderHome();
    const scroll = screen.getByTestId('home-scroll');
    // Searching inside the scroll view proves that the grid and the logo scroll with it instead of
    // lying beside it.
    expect(within(scroll).getByTestId('featured-grid')).toBeTruthy();
    expect(within(scroll).getByTestId('logo-band')).toBeTruthy();
    // Shorter content still fills the screen, the flexible spaces sharing what is left.
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({ flexGrow: 1 });
  });
});
