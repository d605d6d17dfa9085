/*
 * Drives the inbox, its buttons, the home badge and the menu entry in a rendered app that talks to
 * a recording server. A test stores the member and data sets first, then renders a route. The test
 * renderer computes no layout, so the tests send layout and scroll events themselves, and these
 * decide which rows count as seen. A row being read shows in three places: its new mark, an
 * INBOX_ITEM_VIEW request, and inboxRead with inboxNewCount in the stored user. The server is
 * shared by all tests, so its request list is emptied before each.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ApiDataUpdate, setApiDataUpdateClockForTests } from '../../sections/apiDataUpdate';
import { unreadCount } from '../../class/inboxCount';
import { menuFlags } from '../../sections/menuFlags';
import { prefs } from '../../platform';
import { AppConfig } from '../../resources/appConfig';
import { openedUrlsForTests } from '../../platform/testing';
import { dialogStore } from '../../toolkit/dialogStore';
import { appNavigator, navigationRef } from '../../toolkit/navigation';
import {
  endApp,
  fieldsOf,
  freshApp,
  renderRoute,
  saveDataSets,
  sent,
  stackNames,
  startRecordingServer,
  storeMember,
  until,
  type RecordingServer,
} from './support/communityApp';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(() => server.close());

/**
 * The given values are spread last, so a test can replace any default field. The id is of unknown
 * type because one test sends it as text.
 */
const message = (nId: unknown, values: Record<string, unknown> = {}) => ({
  nId,
  nType: 1,
  sSubject: `Message ${String(nId)}`,
  tMessage: `<p>Body of ${String(nId)}</p>`,
  dtFormatted: 'Monday, May 6, 2024',
  sBannerFile: null,
  dtImageModified: 5,
  sButtonText: '',
  sLinkData: '',
  ...values,
});

const THREE = [message(1001), message(1002), message(1003)];

beforeEach(async () => {
  await freshApp(server.url);
  // Emptied in place, so that waits such as views().length === 1 count this test's requests alone.
  server.requests.length = 0;
  saveDataSets({ texts: { 'Menu-inbox': 'Inbox' }, settings: { 'enable-inbox': 1 } });
});

afterEach(endApp);

/**
 * Reads the saved preference, not the screen, so it shows what would survive a restart. Callers
 * wait for the matching request first.
 */
async function storedUser(): Promise<{ inboxRead: unknown[]; inboxNewCount: number }> {
  return JSON.parse((await prefs.getString('User')) ?? '{}');
}

/** The list's own cell around a row: the view that reports the row's place. */
function cellOf(row: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = row;
  // Climbs until it meets a host element, whose type is a string, that listens for layout and is
  // not the row itself. Components have functions or objects as types and are passed over.
  // Reaching the root leaves null, which throws below.
  while (node && !(typeof node.type === 'string' && node.props.onLayout && node !== row)) {
    node = node.parent;
  }
  if (!node) throw new Error('no cell around the row');
  return node;
}

/** Lays the list out as a viewport `height` high with rows `rowHeight` high, one under the other. */
function layOut(rows: number, height: number, rowHeight = 200): void {
  // The viewport is reported first, then the cells. With the default height the rows start at 0,
  // 200 and 400, so a viewport of 300 holds the first whole and 100 of the second's 200, a share
  // of 0.5.
  fireEvent(screen.getByTestId('inbox-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
  });
  for (let i = 0; i < rows; i++) {
    fireEvent(cellOf(screen.getByTestId(`inbox-key-${i}`)), 'layout', {
      nativeEvent: { layout: { x: 0, y: i * rowHeight, width: 400, height: rowHeight } },
    });
  }
}

/**
 * The visible band runs from y to y + viewport. The viewport passed here has to match the height
 * given to layOut, or the visible shares would be worked out from two different sizes.
 */
function scrollTo(y: number, viewport = 300): void {
  fireEvent.scroll(screen.getByTestId('inbox-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 600 },
      layoutMeasurement: { width: 400, height: viewport },
    },
  });
}

/**
 * The outer lookup throws when the row is absent, so false means a row that is there without its
 * mark, never a missing row.
 */
const isNew = (index: number) =>
  within(screen.getByTestId(`inbox-key-${index}`)).queryByTestId('inbox-new') !== null;

/**
 * Ids come back as text and in the order the requests were received.
 */
const views = () => sent(server.requests, 'INBOX_ITEM_VIEW').map((r) => fieldsOf(r).sDetails);

describe('marking read', () => {
  /** Three unread messages, the first whole and the second half in view. */
  async function openThreeUnread(): Promise<void> {
    storeMember({ inboxRead: [], inboxNewCount: 3 });
    saveDataSets({ inbox: THREE });
    renderRoute('/inbox');
    await until(() => screen.queryByTestId('inbox-key-1') !== null, 'the rows');
    layOut(3, 300);
    // Waiting here gives the callers a fixed start: 1001 is read and recorded, 1002 and 1003 are
    // still new.
    await until(() => views().length === 1, 'the first row recorded');
  }

  it('draws again only the row that was marked, not every message on screen', async () => {
    await openThreeUnread();
    // A row drawn again has new properties; one left alone keeps what it was drawn with.
    const drawn = (index: number) => screen.getByTestId(`inbox-key-${index}`).props;
    // Taken after the first row was marked, so that row's own redraw is already past. The later
    // toBe checks compare object identity, not equal contents.
    const [first, third] = [drawn(0), drawn(2)];

    act(() => scrollTo(22)); // the second row read
    await until(() => views().length === 2, 'the second row recorded');
    expect(isNew(1)).toBe(false);
    expect(drawn(0)).toBe(first);
    expect(drawn(2)).toBe(third);
  });

  it('marks a row once more than 0.6 of it has been seen, and never again', async () => {
    await openThreeUnread();
    expect(isNew(0)).toBe(false);
    expect(isNew(1)).toBe(true);
    expect((await storedUser()).inboxNewCount).toBe(2);

    // The band is now 22 to 322 and the second row spans 200 to 400, so 122 of its 200 are
    // visible. The third starts at 400 and stays out.
    act(() => scrollTo(22)); // 0.61 of the second row
    await until(() => views().length === 2, 'the second row recorded');
    expect(isNew(1)).toBe(false);
    expect(isNew(2)).toBe(true);
    expect(await storedUser()).toMatchObject({ inboxRead: [1001, 1002], inboxNewCount: 1 });

    // Out of view and back: nothing more.
    act(() => scrollTo(0));
    act(() => scrollTo(22));
    act(() => scrollTo(0));
    await until(() => server.requests.length >= 2, 'the requests');
    // A request that should not come cannot be awaited, so this pause gives a repeated one time to
    // show up before the list is compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(views()).toEqual(['1001', '1002']);
    expect((await storedUser()).inboxNewCount).toBe(1);
  });

  it('marks a message taller than the list once it has covered 0.6 of the list', async () => {
    storeMember({ inboxRead: [], inboxNewCount: 2 });
    saveDataSets({ inbox: [message(1001), message(1002)] });
    renderRoute('/inbox');
    await until(() => screen.queryByTestId('inbox-key-1') !== null, 'the rows');
    // Messages 1,435 high in a list 859 high: never more than 0.6 of either on screen.
    layOut(2, 859, 1435);
    // The first message shows 859 of its 1435, about 0.599, which is under the limit as a share of
    // the row. It counts because it covers the whole list.
    await until(() => views().length === 1, 'the first message recorded');
    expect(isNew(1)).toBe(true);

    // The offset is 919, so the band ends at 1778, which is 343 past the second message's start at
    // 1435. 343 of 859 is about 0.399, so nothing may be recorded.
    act(() => scrollTo(1435 - 859 + 343, 859)); // the second covers 343 of 859: under 0.4
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(views()).toEqual(['1001']);
    // 516 of 859 is about 0.6007. This is the smallest whole number of points above the limit,
    // since 515 gives about 0.5995.
    act(() => scrollTo(1435 - 859 + 516, 859)); // 516 of 859: just over 0.6
    await until(() => views().length === 2, 'the second message recorded');
    expect(isNew(1)).toBe(false);
    expect(await storedUser()).toMatchObject({ inboxRead: [1001, 1002], inboxNewCount: 0 });
  });

  it('acts on reports from before the member loaded against the stored read list', async () => {
    // The first message is already in the stored read list and the count of 2 covers the other
    // two. A row judged before that list is known would send 1001 a second time.
    storeMember({ inboxRead: [1001], inboxNewCount: 2 });
    saveDataSets({ inbox: THREE });
    renderRoute('/inbox');
    await until(() => screen.queryByTestId('inbox-key-1') !== null, 'the rows');
    // Laid out at once, before the stored member has been read: two rows whole in view.
    layOut(3, 400);
    await until(() => views().length === 1, 'the unread row recorded');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(views()).toEqual(['1002']);
    expect(isNew(0)).toBe(false);
    expect(await storedUser()).toMatchObject({ inboxRead: [1001, 1002], inboxNewCount: 1 });
  });

  it('counts an id sent as text once, and not at all once its number is read', async () => {
    // The first id is text while the read list holds numbers. The two forms must be treated as one
    // id, or the message would stay unread after being marked.
    const inbox = [message('1005'), message(1006)];
    storeMember({ inboxRead: [], inboxNewCount: unreadCount(inbox, []) });
    saveDataSets({ inbox });
    expect(unreadCount(inbox, [])).toBe(2);
    renderRoute('/inbox');
    await until(() => screen.queryByTestId('inbox-key-0') !== null, 'the rows');
    // A viewport of 250 shows the first row whole and 50 of the second's 200, a share of 0.25, so
    // one row is marked.
    layOut(2, 250);
    await until(() => views().length === 1, 'the row recorded');
    const user = await storedUser();
    // The text id is stored as the number 1005, and counting again with that list leaves just
    // 1006.
    expect(user).toMatchObject({ inboxRead: [1005], inboxNewCount: 1 });
    expect(unreadCount(inbox, user.inboxRead as number[])).toBe(1);
    expect(views()).toEqual(['1005']);
  });
});

describe('the buttons', () => {
  // The kind in nType decides what a button does: 2 opens a perk, 3 a news item, 4 a contest, and
  // 5 a web address. For the first three, sLinkData is the record's id as text. Kind 7 has a
  // button with no target, and kind 1 gets no button even though it has a button text.
  const LINKED = [
    message(2001, { nType: 2, sButtonText: 'View Perk', sLinkData: '31' }),
    message(2002, { nType: 3, sButtonText: 'Read', sLinkData: '41' }),
    message(2003, { nType: 4, sButtonText: 'Enter', sLinkData: '51' }),
    message(2004, { nType: 5, sButtonText: 'Give', sLinkData: 'https://give.example.org/x' }),
    message(2005, { nType: 7, sButtonText: 'Odd' }),
    message(2006, { nType: 1, sButtonText: 'Never shown' }),
  ];

  beforeEach(() => {
    // Every message is already read, so these tests are about the buttons and not about marking.
    storeMember({ inboxRead: [2001, 2002, 2003, 2004, 2005, 2006] });
    saveDataSets({ inbox: LINKED, perks: [], news: [], contests: [] });
  });

  it.each([
    ['View Perk: Message 2001', 'PerkDetailsScreen', 31],
    ['Read: Message 2002', 'NewsDetailsScreen', 41],
    ['Enter: Message 2003', 'ContestDetailsScreen', 51],
  ])('"%s" opens %s over the inbox', async (button, route, nId) => {
    renderRoute('/inbox');
    fireEvent.press(await screen.findByLabelText(button));
    await until(() => stackNames().length === 2, 'the screen opened');
    expect(stackNames()).toEqual(['/inbox', route]);
    // The link text '31' has to arrive as the number 31; toEqual would not accept the text form.
    expect(navigationRef.getRootState()?.routes.at(-1)?.params).toEqual({ nId });
    await until(() => sent(server.requests, 'INBOX_BUTTON_CLICK').length === 1, 'the click');
  });

  it('opens a web link in another app; an unknown kind has no icon and only tracks', async () => {
    renderRoute('/inbox');
    fireEvent.press(await screen.findByLabelText('Give: Message 2004'));
    await until(() => openedUrlsForTests().length === 1, 'the page opened');
    expect(openedUrlsForTests()).toEqual(['https://give.example.org/x']);

    const odd = screen.getByLabelText('Odd: Message 2005');
    expect(within(odd).queryByTestId('button-icon')).toBeNull();
    expect(
      within(screen.getByLabelText('Give: Message 2004')).getByTestId('button-icon'),
    ).toBeTruthy();
    fireEvent.press(odd);
    // Waiting for the second click report shows that the press on the odd button was handled. Only
    // then does it mean something that no further page opened and the stack did not change.
    await until(() => sent(server.requests, 'INBOX_BUTTON_CLICK').length === 2, 'both clicks');
    expect(sent(server.requests, 'INBOX_BUTTON_CLICK').map((r) => fieldsOf(r).sDetails)).toEqual([
      '2004',
      '2005',
    ]);
    expect(openedUrlsForTests()).toHaveLength(1);
    expect(stackNames()).toEqual(['/inbox']);
    expect(screen.queryByLabelText('Never shown: Message 2006')).toBeNull();
  });

  it('opens the perk from the banner as from the button', async () => {
    saveDataSets({
      inbox: [
        message(2001, {
          nType: 2,
          sButtonText: 'View Perk',
          sLinkData: '31',
          sBannerFile: 'b.png',
        }),
      ],
    });
    renderRoute('/inbox');
    const banner = await screen.findByLabelText('Banner: Message 2001');
    // The search may match both a component and the host element it draws, so the first is taken.
    // The v=5 in the address comes from dtImageModified, so a changed picture gets a new address.
    const picture = banner.findAll((el) => el.props.source?.uri !== undefined)[0];
    expect(picture?.props.source.uri).toBe(`${AppConfig.siteUrl}/inbox/b.png?v=5`);
    fireEvent.press(banner);
    await until(() => stackNames().length === 2, 'the perk');
    expect(stackNames()).toEqual(['/inbox', 'PerkDetailsScreen']);
  });

  it('opens an external news item’s link and leaves the member on the inbox', async () => {
    saveDataSets({
      news: [
        {
          nId: 41,
          sTitle: 'Loons',
          blIsExternal: 1,
          sExternalLink: 'https://news.example.org/loons',
          sImageFile: 'x.png',
        },
      ],
    });
    renderRoute('/inbox');
    fireEvent.press(await screen.findByLabelText('Read: Message 2002'));
    await until(() => openedUrlsForTests().length === 1, 'the page opened');
    // The news screen may be on the stack for a moment while it hands over the link, so the stack
    // is checked after it has settled at one entry.
    await until(() => stackNames().length === 1, 'back on the inbox');
    expect(stackNames()).toEqual(['/inbox']);
    expect(openedUrlsForTests()).toEqual(['https://news.example.org/loons']);
    await until(() => sent(server.requests, 'NEWS_DETAILS').length === 1, 'the view tracked');
    // The view is reported once as NEWS_DETAILS, with no separate event for the external link.
    expect(sent(server.requests, 'NewsExternal')).toEqual([]);
  });
});

describe('without messages', () => {
  it('says so for an empty list, with no dialog', async () => {
    storeMember({});
    saveDataSets({ inbox: [] });
    renderRoute('/inbox');
    expect(await screen.findByText('No Inbox Messages.')).toBeTruthy();
    // Leaves time for a late dialog. An inbox stored as an empty list must stay quiet, unlike one
    // that was never stored, which the next test covers.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(dialogStore.dialogs).toEqual([]);
  });

  it('offers to reload when the inbox was never stored on this phone', async () => {
    storeMember({});
    // Set to true beforehand so that the false at the end proves the reload cleared it.
    menuFlags.showNewsMenu = true;
    renderRoute('/inbox');
    expect(await screen.findByText('No Inbox Messages.')).toBeTruthy();
    expect(await screen.findByText('Inbox Data Missing')).toBeTruthy();
    expect(screen.getByText('No inbox data found. Please reload the app.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    await until(() => stackNames()[0] === '/loading', 'the loading screen');
    // The loading screen is the sole entry, so the reload replaced the stack and left no inbox to
    // go back to.
    expect(stackNames()).toEqual(['/loading']);
    expect(menuFlags.showNewsMenu).toBe(false);
  });
});

describe('the home badge', () => {
  it('shows the count the inbox left, whichever way the member came back', async () => {
    storeMember({ inboxRead: [], inboxNewCount: 3 });
    saveDataSets({ inbox: THREE, perks: [] });
    renderRoute('/home');
    fireEvent.press(await screen.findByLabelText('Inbox, 3 unread'));
    await until(() => screen.queryByTestId('inbox-key-1') !== null, 'the inbox');
    layOut(3, 300);
    await until(() => views().length === 1, 'a row read');
    // Back by the system's way back rather than the title bar's button.
    act(() => appNavigator.pop());
    // Home was first drawn with 3, so a label of 2 shows that it took up the new count on return.
    expect(await screen.findByLabelText('Inbox, 2 unread')).toBeTruthy();
    expect(screen.getByTestId('inbox-badge').props.accessibilityLabel).toBe('2 unread');
  });

  it('shows the count a refresh stored while home is open', async () => {
    let now = Date.now();
    // The clock reads the variable at each call, so assigning now later moves the time without
    // installing another clock. The finally block removes it even when a check fails.
    setApiDataUpdateClockForTests(() => now);
    try {
      storeMember({ inboxRead: [1001], inboxNewCount: 0 });
      saveDataSets({ inbox: [message(1001)], perks: [] });
      renderRoute('/home');
      await until(() => screen.queryByTestId('home-inbox') !== null, 'home');
      // With nothing unread the label is the bare word, without a count of 0.
      expect(screen.getByTestId('home-inbox').props.accessibilityLabel).toBe('Inbox');
      // Every list of the refresh, with one new message in the inbox.
      const lists: [string, string][] = [
        ['PerkCategories', 'categories'],
        ['JobCategories', 'categories'],
        ['MarketplaceCategories', 'categories'],
        ['PerkList', 'perks'],
        ['PerkLocations', 'locations'],
        ['PerkGalleryList', 'gallery'],
        ['ContestList', 'contests'],
        ['EventList', 'events'],
        ['NewsList', 'news'],
        ['JobList', 'jobs'],
        ['MarketplaceList', 'businesses'],
        ['ExternalLinksList', 'links'],
      ];
      // Builds one reply entry per list, for example PerkList as { status: 'OK', perks: [] }. The
      // inbox is added separately below because it is the one list with content.
      const main: Record<string, unknown> = Object.fromEntries(
        lists.map(([name, key]) => [name, { status: 'OK', [key]: [] }]),
      );
      // 1001 is in the member's read list and 1009 is not, which gives the 1 unread expected
      // below.
      main.InboxList = { status: 'OK', inbox: [message(1001), message(1009)] };
      server.reply('/api/1.0/main.php', { body: JSON.stringify(main) });
      // Puts the clock one second past an hour after the last run, so that the run below counts as
      // due.
      now = ApiDataUpdate.lastRun.getTime() + 3601 * 1000;
      act(() => ApiDataUpdate.run());
      expect(await screen.findByLabelText('Inbox, 1 unread', {}, { timeout: 3000 })).toBeTruthy();
    } finally {
      setApiDataUpdateClockForTests(null);
    }
  });
});

describe('the way in', () => {
  it('opens from the flyout menu on home, with only a title bar and the way back', async () => {
    storeMember({ inboxRead: [1001, 1002, 1003] });
    saveDataSets({ inbox: THREE, perks: [] });
    renderRoute('/home');
    fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
    // The menu's rows share one test id, so the right one is picked by the text inside it.
    const row = screen
      .getAllByTestId('menu-row-upper')
      .find((entry) => within(entry).queryByText('Inbox') !== null);
    fireEvent.press(row!);
    await until(() => stackNames().at(-1) === '/inbox', 'the inbox');
    expect(await screen.findByText('Message 1001')).toBeTruthy();
    const inbox = screen.getByTestId('inbox-screen');
    expect(within(inbox).getByRole('header', { name: 'Inbox' })).toBeTruthy();
    expect(within(inbox).getByRole('button', { name: 'Back' })).toBeTruthy();
    // The search stays within the inbox because home, which has a menu button of its own, may
    // still be mounted underneath.
    expect(within(inbox).queryByRole('button', { name: 'Open menu' })).toBeNull();
    expect(within(inbox).queryByText('HOME')).toBeNull();
  });
});
