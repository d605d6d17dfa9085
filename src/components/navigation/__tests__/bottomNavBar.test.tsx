/*
 * Tests the bottom navigation bar at three depths: the tap logic on its own, the bar inside a real
 * navigation stack, and the membership card that the bar opens. One recording server runs for the
 * whole suite and answers the card's requests, while each test starts from a fresh app with its
 * own texts, settings and stored member. Order matters throughout: cached data and server replies
 * are put in place before the bar is drawn or the card opened. Effects that arrive later, such as
 * tracking, dialogs or brightness changes, are awaited with `until`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { ApiDataCache } from '../../../class/apiDataCache';
import { ConnectionStatus } from '../../../class/connectionStatus';
import { prefs } from '../../../platform';
import {
  brightnessForTests,
  brightnessRequestsForTests,
  emitLifecycleStateForTests,
  openedUrlsForTests,
  setAndroidBuildForTests,
  setHostLookupForTests,
  setOpenableUrlsForTests,
  setPrefsForTests,
  SPARSE_ANDROID_BUILD,
} from '../../../platform/testing';
import { AppConfig } from '../../../resources/appConfig';
import { useScreenContext } from '../../../toolkit/context';
import { ERROR_TITLE } from '../../../toolkit/connectionDialog';
import { navigationRef } from '../../../toolkit/navigation';
import { dialogStore } from '../../../toolkit/dialogStore';
import { BottomNavBar, CARD_UNAVAILABLE } from '../bottomNavBar';
import { tapBottomNavEntry } from '../bottomNavLogic';
import { crispBarcodeSize } from '../cardScan';
import {
  fakeNavigator,
  freshApp,
  endApp,
  renderApp,
  stackNames,
  startRecordingServer,
  storeMember,
  until,
  type RecordingServer,
} from './support/harness';

let server: RecordingServer;
const context = { routeKey: 'perks-1', routeName: '/perks' };

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(async () => {
  await server.close();
});

// The server outlives each test, so its request log is emptied here; otherwise a search for a
// request by path could find one left by an earlier test. The texts are saved after `freshApp`, so
// that they belong to the app the test is about to draw.
beforeEach(async () => {
  await freshApp(server.url);
  server.requests.length = 0;
  ApiDataCache.saveToFile({ 'Menu-perks': 'Perks', 'Menu-contests': 'Contests' }, 'texts');
});

afterEach(endApp);

// The columns are the test name, the tapped entry, the current entry, the settings and the
// navigation steps expected. The entries are 0 HOME, 1 perks, 2 contests, 3 CARD and 4 MORE.
// Tapping the current section does nothing, except for MORE, which reopens `/more`. Only the
// number 0 in `show-app-category-screen` sends perks straight to `PerksScreen`; the text '0' still
// opens `/perks`.
describe('tapping an entry', () => {
  it.each([
    ['HOME on home', 0, 0, {}, []],
    ['perks on a perks screen', 1, 1, {}, []],
    ['contests on a contests screen', 2, 2, {}, []],
    ['MORE on the More screen', 4, 4, {}, [['removeAboveHomeAndOpen', '/more']]],
    ['HOME elsewhere', 0, 4, {}, [['removeAllAndOpen', '/home']]],
    ['perks', 1, 0, {}, [['removeAboveHomeAndOpen', '/perks']]],
    [
      'perks without the category screen',
      1,
      2,
      { 'show-app-category-screen': 0 },
      [['push', 'PerksScreen', { cId: 0 }]],
    ],
    [
      'perks when the category switch is text',
      1,
      2,
      { 'show-app-category-screen': '0' },
      [['removeAboveHomeAndOpen', '/perks']],
    ],
    ['contests', 2, 1, {}, [['removeAboveHomeAndOpen', '/contests']]],
  ])('%s', (_name, tapped, current, settings, steps) => {
    const nav = fakeNavigator();
    const showCard = jest.fn();
    tapBottomNavEntry(tapped, current, settings, nav, showCard);
    expect(nav.steps).toEqual(steps);
    expect(showCard).not.toHaveBeenCalled();
  });

  // Entry 3 is the one that is no section: it calls the callback once and leaves the navigator
  // alone, so the current screen stays under the card.
  it('CARD opens the card and navigates nowhere', () => {
    const nav = fakeNavigator();
    const showCard = jest.fn();
    tapBottomNavEntry(3, 1, {}, nav, showCard);
    expect(showCard).toHaveBeenCalledTimes(1);
    expect(nav.steps).toEqual([]);
  });
});

describe('the bar in the stack', () => {
  // Returns a component instead of an element because `useScreenContext` is a hook and has to run
  // inside the screen being drawn. No navigator is passed to the bar, so its taps act on the real
  // stack, which `stackNames` then reads.
  function screenWithBar(index: number) {
    return function ScreenWithBar() {
      const ctx = useScreenContext();
      return <BottomNavBar index={index} context={ctx} />;
    };
  }

  // The stack grows to `/login`, `/home`, `/contests`, `ContestDetailsScreen`. MORE removes the
  // two screens above home and opens `/more` there, so `/login` beneath home survives.
  it('keeps home and what lies beneath it, and drops the rest', async () => {
    renderApp({ '/contests': screenWithBar(2), ContestDetailsScreen: screenWithBar(2) }, '/login');
    act(() => {
      navigationRef.navigate('/home');
      navigationRef.navigate('/contests');
      navigationRef.navigate('ContestDetailsScreen', { nId: 4 });
    });
    await until(() => stackNames().length === 4, 'four screens');

    // Screens lower in the stack stay mounted with bars of their own, so the label can match more
    // than once; the last match belongs to the screen on top.
    fireEvent.press(screen.getAllByLabelText('MORE').at(-1)!);
    await until(() => stackNames().at(-1) === '/more', 'the More screen');
    expect(stackNames()).toEqual(['/login', '/home', '/more']);
  });

  // With no `/home` to stop at, nothing of the old stack is kept: even the root `/more` goes. The
  // wait therefore looks at the bottom of the stack, not at its top.
  it('with no home in the stack, opens the section alone', async () => {
    renderApp({ '/more': screenWithBar(4) }, '/more');
    fireEvent.press(await screen.findByLabelText('CONTESTS'));
    await until(() => stackNames()[0] === '/contests', 'the contests screen');
    expect(stackNames()).toEqual(['/contests']);
  });

  it('labels the sections from the texts, upper-cased, and marks the current one', async () => {
    renderBar(1);
    expect(screen.getByLabelText('PERKS').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByLabelText('HOME').props.accessibilityState).toEqual({ selected: false });
    expect(screen.getByText('CONTESTS')).toBeTruthy();
  });

  it('names the sections for screen readers when their texts are missing', () => {
    // Saving replaces the whole set, so this wipes the menu texts stored before each test. It has
    // to happen before the bar is drawn.
    ApiDataCache.saveToFile({}, 'texts');
    renderBar(0);
    expect(screen.getByRole('tab', { name: 'PERKS' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'CONTESTS' })).toBeTruthy();
    // The role queries above find the fallback names, yet no such text is drawn: the name exists
    // for screen readers only.
    expect(screen.queryByText('PERKS')).toBeNull();
  });
});

/**
 * Draws the bar alone, with a fixed context and a fake navigator that records steps instead of
 * performing them. Used where the stack itself plays no part.
 */
function renderBar(index: number) {
  const nav = fakeNavigator();
  render(<BottomNavBar index={index} context={context} navigator={nav} />);
  return nav;
}

describe('the membership card', () => {
  // Sets what the service answers when the card asks for the member. Call it before `openCard`,
  // since opening the card is what sends the request. An empty object is a successful answer that
  // brings no new values.
  function pullAnswer(userData: Record<string, unknown>) {
    server.reply('/api/1.0/member.php', {
      body: JSON.stringify({ status: 'OK', UserData: userData }),
    });
  }

  // Tests read the card's values directly after this returns, without waiting again, so the card
  // has to appear with its refreshed values already in place. The longer timeout leaves room for
  // that request.
  async function openCard() {
    fireEvent.press(screen.getByLabelText('Show membership card'));
    await screen.findByTestId('membership-card', {}, { timeout: 3000 });
  }

  // Runs after the outer setup and replaces its texts, which is why the two menu labels are
  // repeated here. The stored member is called "old name" so that a test can tell stored values
  // from those the service sends.
  beforeEach(() => {
    ApiDataCache.saveToFile(
      {
        'Menu-perks': 'Perks',
        'Menu-contests': 'Contests',
        'CardPopUp-card-member-id': 'Member ID',
        'CardPopUp-card-member-since': 'Member Since',
      },
      'texts',
    );
    storeMember({ nId: 57, sFName: 'old', sLName: 'name', nStudentId: 'S-1', dtCreated: '2001' });
  });

  // Until the picture loads, the box takes a ratio of 800 / 220, about 3.64. A loaded picture of
  // 600 by 200 changes that to 3. Height must stay unset, so that width and ratio alone decide it:
  // at the full 400 wide, the barcode is about 133 high.
  it('draws the barcode whole, in the proportions of the picture that arrived', async () => {
    ApiDataCache.saveToFile({ 'show-barcode': 1 }, 'settings');
    pullAnswer({ nStudentId: 'A-77', sFName: 'Ann', sLName: 'Lee', dtCreated: '2019-09-01' });
    renderBar(1);
    await openCard();
    const barcode = () => screen.getByLabelText('Membership barcode');
    expect(barcode().props.resizeMode).toBe('contain');
    expect(StyleSheet.flatten(barcode().props.style)).toMatchObject({ aspectRatio: 800 / 220 });
    act(() => barcode().props.onLoad({ nativeEvent: { source: { width: 600, height: 200 } } }));
    const style = StyleSheet.flatten(barcode().props.style);
    expect(style).toMatchObject({ width: '100%', maxWidth: 400, aspectRatio: 3 });
    expect(style.height).toBeUndefined();
  });

  it("draws the barcode's pixels on whole device pixels once its place is measured", async () => {
    ApiDataCache.saveToFile({ 'show-barcode': 1 }, 'settings');
    pullAnswer({});
    renderBar(1);
    await openCard();
    const barcode = () => screen.getByLabelText('Membership barcode');
    act(() => barcode().props.onLoad({ nativeEvent: { source: { width: 368, height: 116 } } }));
    // The exact size needs two facts, the picture's pixels from `onLoad` and the room from
    // `onLayout`. The test renderer does no layout, so the width of 316 is handed over by hand.
    act(() =>
      screen.getByTestId('card-barcode').props.onLayout({
        nativeEvent: { layout: { x: 0, y: 0, width: 316, height: 100 } },
      }),
    );
    const size = crispBarcodeSize({ width: 368, height: 116 }, 316, PixelRatio.get());
    expect(size).not.toBeNull();
    expect(StyleSheet.flatten(barcode().props.style)).toEqual(size);
    const devicePixels = size!.width * PixelRatio.get();
    // Each barcode pixel must cover a whole number of device pixels, or a whole number of them
    // must share one. At a pixel ratio of 2, for example, 316 wide gives 632 device pixels: room
    // for 368 once but not for 736, and a width of 184 passes because 184 × 2 = 368.
    expect(devicePixels % 368 === 0 || 368 % devicePixels === 0).toBe(true);
  });

  it('refreshes the member, stores it, records the view and shows ANN LEE', async () => {
    ApiDataCache.saveToFile({ 'show-barcode': 1 }, 'settings');
    pullAnswer({
      nStudentId: 'A-77',
      sFName: 'Ann',
      sLName: 'Lee',
      dtCreated: '2019-09-01',
      sEmail: 'ann.new@example.org',
    });
    renderBar(1);
    await openCard();

    expect(screen.getByText('ANN LEE')).toBeTruthy();
    expect(screen.getByText('A-77')).toBeTruthy();
    expect(screen.getByText('Member ID')).toBeTruthy();
    expect(screen.getByText('2019-09-01')).toBeTruthy();
    // The answer carries no `nId`, so the 57 in the address comes from the stored member.
    expect(screen.getByLabelText('Membership barcode').props.source).toEqual({
      uri: `${AppConfig.siteUrl}/barcodes/57.png`,
    });

    const stored = JSON.parse((await prefs.getString('User')) ?? '{}');
    // The address too, which Change Email shows: a change confirmed since reaches it.
    expect(stored).toMatchObject({
      sFName: 'Ann',
      sLName: 'Lee',
      nStudentId: 'A-77',
      sEmail: 'ann.new@example.org',
    });
    const pull = server.requests.find((r) => r.path === '/api/1.0/member.php');
    expect(pull?.fields).toEqual(
      expect.arrayContaining([
        ['nId', '57'],
        ['cmd', 'ProfilePull'],
      ]),
    );
    // The view is recorded separately from the card's appearance, so its request may still be on
    // the way when the card shows.
    await until(() => server.requests.some((r) => r.path === '/api/1.0/tracking.php'), 'tracking');
    const track = server.requests.find((r) => r.path === '/api/1.0/tracking.php');
    expect(track?.fields).toEqual(expect.arrayContaining([['cmd', 'SHOW_CARD']]));
  });

  it('shows the stored values when the service fails, and closes on a tap', async () => {
    server.reply('/api/1.0/member.php', { status: 500, body: 'down' });
    renderBar(0);
    await openCard();
    expect(screen.getByText('OLD NAME')).toBeTruthy();
    expect(screen.getByText('S-1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('membership-card'));
    expect(screen.queryByTestId('membership-card')).toBeNull();
  });

  it('takes the connection dialog raised for the card away with the card', async () => {
    // Not yet known to be offline (no check has said so), the card asks the service and fails.
    ConnectionStatus.resetForTests();
    // Set directly instead of through a check, so there is no connection but `knownOffline` stays
    // false. That difference makes the card try the service and raise the dialog, where a phone
    // known to be offline would skip both.
    ConnectionStatus._singleton.hasConnection = false;
    expect(ConnectionStatus._singleton.knownOffline).toBe(false);
    renderBar(0);
    // Both ways of closing must clear the dialog. The second pass also shows that the card can be
    // opened again and raises its dialog anew.
    for (const close of ['the card', 'the shade'] as const) {
      await openCard();
      await until(() => dialogStore.dialogs.length === 1, 'the connection dialog');
      expect(dialogStore.dialogs[0].title).toBe(ERROR_TITLE);
      if (close === 'the card') fireEvent.press(screen.getByTestId('membership-card'));
      else fireEvent.press(screen.getByTestId('card-sheet-backdrop'));
      expect(screen.queryByTestId('membership-card')).toBeNull();
      expect(dialogStore.dialogs).toEqual([]);
    }
  });

  it('still shows the fresh values when they cannot be stored', async () => {
    // The member was stored before this spy was set, so "old" is what remains on disk while the
    // card shows ANN.
    jest.spyOn(prefs, 'setString').mockRejectedValue(new Error('disk full'));
    pullAnswer({ nStudentId: 'A-77', sFName: 'Ann', sLName: 'Lee', dtCreated: '2019-09-01' });
    renderBar(1);
    await openCard();
    expect(screen.getByText('ANN LEE')).toBeTruthy();
    expect(JSON.parse((await prefs.getString('User')) ?? '{}').sFName).toBe('old');
  });

  it('says so when the stored member cannot be read', async () => {
    // Replaces the member stored by the setup. Here `nId` is the text "57" instead of a number,
    // which is enough to make the record unreadable: a message appears and no card opens.
    setPrefsForTests({ User: '{"nId":"57"}' });
    renderBar(1);
    fireEvent.press(screen.getByLabelText('Show membership card'));
    await until(() => dialogStore.snacks.length === 1, 'the message');
    expect(dialogStore.snacks[0].text).toBe(CARD_UNAVAILABLE);
    expect(screen.queryByTestId('membership-card')).toBeNull();
  });

  // Only the number 1, as the barcode tests above store it, brings up the barcode; the text "1"
  // does not count.
  it.each([
    ['the number 0', 0],
    ['missing', undefined],
    ['the text "1"', '1'],
  ])('shows no barcode when "show-barcode" is %s', async (_name, value) => {
    ApiDataCache.saveToFile({ 'show-barcode': value }, 'settings');
    pullAnswer({});
    renderBar(1);
    await openCard();
    expect(screen.queryByLabelText('Membership barcode')).toBeNull();
  });

  // A missing link and an empty one differ: missing still draws the row, though pressing it opens
  // nothing, while empty text removes the row. In each case the card stays open.
  it.each([
    ['missing: a row that opens nothing', {}, true, []],
    ['empty text: no row', { 'wallet-google-link': '' }, false, []],
    [
      'an address: a row that opens it',
      { 'wallet-google-link': 'https://wallet.example.org/add?c=57' },
      true,
      ['https://wallet.example.org/add?c=57'],
    ],
  ])('wallet link %s', async (_name, settings, shown, opened) => {
    setOpenableUrlsForTests((url) => url.startsWith('https:'));
    ApiDataCache.saveToFile(settings, 'settings');
    pullAnswer({});
    renderBar(1);
    await openCard();
    const row = screen.queryByTestId('card-wallet');
    expect(row !== null).toBe(shown);
    if (row) fireEvent.press(row);
    await until(() => openedUrlsForTests().length === opened.length);
    expect(openedUrlsForTests()).toEqual(opened);
    expect(screen.getByTestId('membership-card')).toBeTruthy();
  });

  it('lets a screen reader reach each line, the barcode and the wallet row', async () => {
    ApiDataCache.saveToFile(
      { 'show-barcode': 1, 'wallet-google-link': 'https://w.example.org' },
      'settings',
    );
    pullAnswer({ nStudentId: 'A-77', dtCreated: '2019-09-01' });
    renderBar(1);
    await openCard();
    // An element inside another accessible element is read only as part of it.
    const insideAnother = (el: ReactTestInstance) => {
      for (let up = el.parent; up; up = up.parent) {
        // Only host elements, whose type is a string, are counted. The components wrapping a host
        // element carry the same `accessible` prop, so without this test an element would seem to
        // lie inside itself.
        if (typeof up.type === 'string' && up.props.accessible === true) return true;
      }
      return false;
    };
    for (const label of ['Member ID A-77', 'Member Since 2019-09-01', 'Membership barcode']) {
      expect(insideAnother(screen.getByLabelText(label))).toBe(false);
    }
    expect(insideAnother(screen.getByRole('link', { name: 'Add the card to the wallet' }))).toBe(
      false,
    );
    expect(screen.getByLabelText('Close membership card')).toBeTruthy();
  });

  it.each([
    ['a date-time', '2027-05-31 23:59:59', 'Valid until May 31, 2027'],
    ['a date', '2027-05-31', 'Valid until May 31, 2027'],
    ['text that is no date', 'end of term', 'Valid until end of term'],
  ])("shows the membership's end when the stored member has %s", async (_name, dtExpires, line) => {
    storeMember({ nId: 57, sFName: 'Ann', sLName: 'Lee', nStudentId: 'S-1', dtExpires });
    // The answer brings no expiry, so the line shown must come from the stored member, whose other
    // fields survive the refresh.
    pullAnswer({});
    renderBar(1);
    await openCard();
    expect(screen.getByLabelText(line)).toBeTruthy();
    expect(screen.getByText('Valid until')).toBeTruthy();
  });

  it('shows no end of membership when the stored member has none', async () => {
    pullAnswer({});
    renderBar(1);
    await openCard();
    expect(screen.queryByText('Valid until')).toBeNull();
    expect(screen.queryByTestId('card-valid-until')).toBeNull();
  });

  it('opens from the stored member at once on a phone known to be offline, with no dialog', async () => {
    setHostLookupForTests(new URL(server.url).hostname, false);
    await ConnectionStatus._singleton.checkConnection();
    expect(ConnectionStatus._singleton.knownOffline).toBe(true);
    renderBar(1);
    await openCard();
    expect(screen.getByText('OLD NAME')).toBeTruthy();
    expect(screen.getByText('S-1')).toBeTruthy();
    // The absence of a dialog or request cannot be awaited, so 50 ms are allowed for a late one to
    // turn up.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(dialogStore.dialogs).toEqual([]);
    expect(server.requests.filter((r) => r.path === '/api/1.0/member.php')).toEqual([]);
  });

  describe('screen brightness', () => {
    beforeEach(() => pullAnswer({}));

    it("is full while the card is open and back to the phone's own when it closes", async () => {
      renderBar(1);
      expect(brightnessForTests()).toBe('system');
      await openCard();
      await until(() => brightnessForTests() === 'full', 'full brightness');
      fireEvent.press(screen.getByTestId('membership-card'));
      await until(() => brightnessForTests() === 'system', "the phone's brightness back");
      expect(brightnessRequestsForTests()).toEqual(['full', 'restore']);
    });

    // Each move to the background gives the brightness back and each return asks for it again,
    // hence the four requests in turn. The last 'resumed', sent after closing, must add no fifth.
    it("goes back to the phone's own in the background and up again on return", async () => {
      renderBar(1);
      await openCard();
      await until(() => brightnessForTests() === 'full', 'full brightness');
      act(() => emitLifecycleStateForTests('paused'));
      await until(() => brightnessForTests() === 'system', 'restored in the background');
      act(() => emitLifecycleStateForTests('resumed'));
      await until(() => brightnessForTests() === 'full', 'full again on return');
      fireEvent.press(screen.getByTestId('membership-card'));
      await until(() => brightnessForTests() === 'system', 'restored on close');
      // Once closed, the card no longer follows the app's comings and goings.
      act(() => emitLifecycleStateForTests('resumed'));
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 10));
      });
      expect(brightnessForTests()).toBe('system');
      expect(brightnessRequestsForTests()).toEqual(['full', 'restore', 'full', 'restore']);
    });

    // Here the card is never closed by a tap; unmounting alone has to restore the brightness.
    it('is given back when the screen with the card goes away', async () => {
      renderBar(1);
      await openCard();
      await until(() => brightnessForTests() === 'full', 'full brightness');
      screen.unmount();
      await until(() => brightnessForTests() === 'system', 'restored');
    });
  });

  it.each([
    ['iPad', 500],
    ['Pixel 8', 600],
  ])('is as high as a %s allows: %d', async (model, height) => {
    // The model name decides the height, so it must be set before the bar is drawn; the spread
    // supplies the other build fields.
    setAndroidBuildForTests({ ...SPARSE_ANDROID_BUILD, model });
    pullAnswer({});
    renderBar(1);
    await openCard();
    const box = screen.getByTestId('membership-card-box');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ height });
  });
});

describe('the snack bar and the bar', () => {
  function ContestsWithBar() {
    return <BottomNavBar index={2} context={useScreenContext()} />;
  }

  // The lift follows the screen shown, not the mounted one. The bar reports a height of 64, drops
  // to 0 under `/profile`, and returns to 64 on going back without a new layout event, so the
  // measured height has to be remembered.
  it('keeps the snack bar above the bar of the screen shown, and only while it is shown', async () => {
    renderApp({ '/contests': ContestsWithBar }, '/contests');
    const bar = await screen.findByTestId('bottom-nav-bar');
    expect(dialogStore.snackLift).toBe(0);
    act(() =>
      bar.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 64 } } }),
    );
    expect(dialogStore.snackLift).toBe(64);

    // A screen without a bar over it: the contests screen stays mounted underneath.
    act(() => navigationRef.navigate('/profile'));
    await until(() => dialogStore.snackLift === 0, 'the snack bar back at the bottom');
    act(() => navigationRef.goBack());
    await until(() => dialogStore.snackLift === 64, 'the snack bar above the bar again');
  });
});
