/*
 * Renders the flyout menu as the home screen of a real navigation stack and checks its rows,
 * account actions, member refresh and version line. Texts, settings, flags and the stored member
 * are put in place before the menu is drawn, and the tests then press rows and look at the stack,
 * the dialogs, the stored preferences or the requests received. Cases that only concern where a
 * row leads call the row builder directly, without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiDataCache } from '../../../class/apiDataCache';
import { menuFlags } from '../../../sections/menuFlags';
import { prefs } from '../../../platform';
import {
  imageCacheClearCountForTests,
  openedUrlsForTests,
  setOpenableUrlsForTests,
  setPackageInfoForTests,
} from '../../../platform/testing';
import { AppConfig } from '../../../resources/appConfig';
import { dialogStore } from '../../../toolkit/dialogStore';
import { navigationRef } from '../../../toolkit/navigation';
import { FlyoutMenu } from '../flyoutMenu';
import { LOGOUT_FAILED, upperMenuRows, type MenuFlagValues } from '../flyoutMenuLogic';
import {
  freshApp,
  endApp,
  renderApp,
  stackNames,
  startRecordingServer,
  storeMember,
  until,
  type RecordingServer,
} from './support/harness';

/**
 * One server serves the whole file, so its list of requests carries over between tests unless it
 * is emptied.
 */
let server: RecordingServer;

const TEXTS = {
  'Menu-inbox': 'Inbox',
  'Menu-perks': 'Perks',
  'Menu-events': 'Events',
  'Menu-contests': 'Contests',
  'Menu-news': 'News',
  'Menu-jobs': 'Jobs',
  'Menu-marketplace': 'Marketplace',
  'Menu-stories': 'Stories',
  'PrivacyPolicy-title': 'Our Privacy Policy',
  'PrivacyPolicy-intro': '<p>We keep your data <a href="https://example.org/p">safe</a>.</p>',
  'TermsConditions-title': 'Terms',
  // Opens by repeating its title, as the association's texts often do.
  'TermsConditions-intro': '<h3>Terms</h3><p>Be nice.</p>',
};

/**
 * Serves both as direct input to the row builder and as values copied into the shared flags.
 */
const ALL_ON: MenuFlagValues = {
  showEventsMenu: true,
  showContestsMenu: true,
  showNewsMenu: true,
  showJobsMenu: true,
  showMarketplaceMenu: true,
  showStoriesMenu: true,
};

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(async () => {
  await server.close();
});

// The order matters: the fresh app starts with an empty data folder, so texts and settings have to
// be saved after it. The member gets a number here because an empty one makes the menu ask the
// service, which would add a request to tests that do not expect it.
beforeEach(async () => {
  await freshApp(server.url);
  server.requests.length = 0;
  ApiDataCache.saveToFile(TEXTS, 'texts');
  ApiDataCache.saveToFile({}, 'settings');
  storeMember({ nId: 57, nStudentId: 'S-1', sFName: 'Ann', sLName: 'Lee' });
});

afterEach(endApp);

/**
 * The version text arrives after the first draw; waiting for it means the menu has settled before
 * a test presses anything.
 */
async function renderMenu() {
  renderApp({ '/home': () => <FlyoutMenu /> }, '/home');
  await screen.findByText(/^v: /);
}

/**
 * Reads the names given to screen readers, not the drawn text, in the order of the rows. It throws
 * when no row matches.
 */
const labels = (testID: string) =>
  screen.getAllByTestId(testID).map((row) => row.props.accessibilityLabel as string);

describe('the sections', () => {
  it('with every flag off: home, inbox and perks, two red lines between them', async () => {
    await renderMenu();
    expect(labels('menu-row-upper')).toEqual(['Home', 'Inbox', 'Perks']);
    // Lines stand only between rows, so three rows have two and the nine rows of the next test
    // have eight.
    expect(screen.getAllByTestId('menu-line-red')).toHaveLength(2);
  });

  it('with every flag on, in menu order', async () => {
    // Changes the shared flags object in place; the fresh app of the next test resets it.
    Object.assign(menuFlags, ALL_ON);
    await renderMenu();
    expect(labels('menu-row-upper')).toEqual([
      'Home',
      'Inbox',
      'Perks',
      'Events',
      'Contests',
      'News',
      'Jobs',
      'Marketplace',
      'Stories',
    ]);
    expect(screen.getAllByTestId('menu-line-red')).toHaveLength(8);
  });

  // A missing setting keeps the category screens. Only an explicit 0 skips them and goes straight
  // to the full list, with 0 as the id.
  it.each([
    [{}, ['/job_categories', undefined], ['/marketplace_categories', undefined]],
    [
      { 'show-app-jobs-category-screen': 0, 'show-app-marketplace-category-screen': 0 },
      ['JobsScreen', { nId: 0 }],
      ['/marketplace', { cId: 0 }],
    ],
  ])('jobs and marketplace with %j', (settings, jobs, marketplace) => {
    const rows = upperMenuRows(ALL_ON, TEXTS, settings);
    const target = (title: string) => rows.find((r) => r.title === title)?.target;
    expect(target('Jobs')).toEqual({ kind: 'push', route: jobs[0], params: jobs[1] });
    expect(target('Marketplace')).toEqual({
      kind: 'push',
      route: marketplace[0],
      params: marketplace[1],
    });
  });

  it.each([
    [{}, '/story_programs'],
    [{ 'show-app-stories-programs-screen': 1 }, '/story_programs'],
    [{ 'show-app-stories-programs-screen': 0 }, '/stories'],
  ])('stories with %j open %s', (settings, route) => {
    // Stories is the last row when every flag is on, so the last element is the one to check.
    const stories = upperMenuRows(ALL_ON, TEXTS, settings).at(-1);
    expect(stories?.target).toEqual({ kind: 'push', route, params: undefined });
  });

  it('opens all jobs on top of home when the category screen is off', async () => {
    menuFlags.showJobsMenu = true;
    // Replaces the empty settings saved before the test, and must happen before the menu is drawn.
    ApiDataCache.saveToFile({ 'show-app-jobs-category-screen': 0 }, 'settings');
    await renderMenu();
    fireEvent.press(screen.getByLabelText('Jobs'));
    await until(() => stackNames().length === 2, 'the jobs screen');
    const top = navigationRef.getRootState()?.routes.at(-1);
    expect(top).toMatchObject({ name: 'JobsScreen', params: { nId: 0 } });
    expect(stackNames()).toEqual(['/home', 'JobsScreen']);
  });

  it('names a section whose text is missing by its plain name', async () => {
    ApiDataCache.saveToFile({}, 'texts');
    await renderMenu();
    expect(labels('menu-row-upper')).toEqual(['Home', 'Inbox', 'Perks']);
    // The fallback name reaches only the accessibility label; the row does not draw it as text.
    expect(screen.queryByText('Inbox')).toBeNull();
  });
});

describe('the account block', () => {
  // Single sign-on removes the password and email rows, leaving six of the eight.
  it.each([
    [
      false,
      [
        'Update Profile',
        'Change Password',
        'Change Email',
        'Communications',
        'Contact Us',
        'Privacy Policy',
        'Terms of Use',
        'Logout',
      ],
    ],
    [
      true,
      [
        'Update Profile',
        'Communications',
        'Contact Us',
        'Privacy Policy',
        'Terms of Use',
        'Logout',
      ],
    ],
  ])('single sign-on %s', async (isSso, rows) => {
    storeMember({ nId: 57, nStudentId: 'S-1', sFName: 'Ann', sLName: 'Lee', isSso });
    await renderMenu();
    // The rows depend on the stored member, which is read asynchronously, so the order is compared
    // only once the count is right.
    await until(() => labels('menu-row-lower').length === rows.length, 'the member read');
    expect(labels('menu-row-lower')).toEqual(rows);
    // One line between each two rows and one after Logout.
    expect(screen.getAllByTestId('menu-line-white')).toHaveLength(rows.length);
  });

  it('logout above home: that screen becomes login, the screens beneath stay', async () => {
    menuFlags.showNewsMenu = true;
    await renderMenu();
    // The second menu reads the version as it mounts: let that settle inside act.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Home'));
    });
    // Pressing Home puts a second home on top of the first, which gives logout a screen beneath to
    // leave alone.
    await until(() => stackNames().length === 2, 'a second home');
    await until(
      () => screen.queryAllByText(/^v: /, { includeHiddenElements: true }).length === 2,
      'its menu drawn',
    );

    // Both menus are mounted now, so the label matches twice; the last match belongs to the upper
    // screen.
    fireEvent.press(screen.getAllByLabelText('Logout').at(-1)!);
    await until(() => stackNames().at(-1) === '/login', 'the login screen');

    expect(stackNames()).toEqual(['/home', '/login']);
    // Logging out forgets the member but keeps the downloaded texts and the menu flags.
    expect(await prefs.getString('User')).toBeNull();
    expect(ApiDataCache.load('texts')).toEqual(TEXTS);
    expect(menuFlags.showNewsMenu).toBe(true);
  });

  it('stays and says so when the member cannot be forgotten', async () => {
    // Makes forgetting the member fail. The spy is undone after the test, when all mocks are
    // restored.
    jest.spyOn(prefs, 'remove').mockRejectedValue(new Error('locked'));
    await renderMenu();
    fireEvent.press(screen.getByLabelText('Logout'));
    await until(() => dialogStore.snacks.length === 1, 'the message');
    expect(dialogStore.snacks[0].text).toBe(LOGOUT_FAILED);
    expect(stackNames()).toEqual(['/home']);
  });

  it.each([
    ['Privacy Policy', 'Our Privacy Policy', 'safe'],
    ['Terms of Use', 'Terms', 'Be nice.'],
  ])('%s shows its text in a dialog with Close', async (row, title, content) => {
    await renderMenu();
    fireEvent.press(screen.getByLabelText(row));
    expect(dialogStore.dialogs.map((d) => d.title)).toEqual([title]);
    expect(await screen.findByText(content)).toBeTruthy();
    // The title once, not again as the text's own first heading.
    expect(screen.getAllByText(title)).toHaveLength(1);
    // 20 between the dialog and the screen's edges.
    let surface = screen.getByText(title).parent;
    // Climbs from the title to the nearest ancestor with a vertical margin, the dialog's surface.
    // If there is none, the loop ends at null and the check below fails.
    while (surface && StyleSheet.flatten(surface.props.style)?.marginVertical === undefined) {
      surface = surface.parent;
    }
    expect(StyleSheet.flatten(surface?.props.style)).toMatchObject({
      marginHorizontal: 20,
      marginVertical: 20,
    });

    fireEvent.press(screen.getByLabelText('Close'));
    expect(dialogStore.dialogs).toEqual([]);
  });

  it('Contact Us opens the contact page when the phone can', async () => {
    await renderMenu();
    fireEvent.press(screen.getByLabelText('Contact Us'));
    await until(() => openedUrlsForTests().length === 1, 'the page opened');
    expect(openedUrlsForTests()).toEqual([`${AppConfig.baseUrl}/contact.php`]);

    // From here the phone refuses every address, so the second press must leave the count at one.
    setOpenableUrlsForTests(() => false);
    fireEvent.press(screen.getByLabelText('Contact Us'));
    // Lets the press's pending promises finish; otherwise a late opening would go unnoticed.
    await act(async () => {});
    expect(openedUrlsForTests()).toHaveLength(1);
  });
});

describe('the member', () => {
  it('completes a missing member number from the service', async () => {
    // The empty member number is what triggers the profile request.
    storeMember({ nId: 57, nStudentId: '', sFName: '', sLName: '', isSso: false });
    server.reply('/api/1.0/member.php', {
      body: JSON.stringify({
        status: 'OK',
        UserData: { nStudentId: 'A-77', sFName: 'Ann', sLName: 'Lee' },
      }),
    });
    await renderMenu();
    await until(() => server.requests.length === 1, 'the profile pulled');
    const stored = async () => JSON.parse((await prefs.getString('User')) ?? '{}');
    // The request is recorded before the answer is stored, so the store is polled for up to 50
    // turns. The shared waiting helper takes only a synchronous condition, and this read is
    // asynchronous. If the value never comes, the next check fails.
    for (let i = 0; i < 50 && (await stored()).nStudentId !== 'A-77'; i++)
      await act(async () => {});
    // The id is not in the answer, so finding 57 shows that the answer is merged into the stored
    // member and does not replace it.
    expect(await stored()).toMatchObject({ nId: 57, nStudentId: 'A-77', sFName: 'Ann' });
    expect(server.requests[0].fields).toEqual(
      expect.arrayContaining([
        ['nId', '57'],
        ['cmd', 'ProfilePull'],
      ]),
    );
  });

  it('asks nothing when the member number is known', async () => {
    await renderMenu();
    // Gives a request time to start before checking that none did.
    await act(async () => {});
    expect(server.requests).toEqual([]);
  });
});

describe('the version', () => {
  it('shows the version and, on a double tap, offers to clear the image cache', async () => {
    setPackageInfoForTests({ version: '3.1.4' });
    await renderMenu();
    const version = screen.getByText('v: 3.1.4');

    // A single tap must do nothing; the dialog appears only with the second.
    fireEvent.press(version);
    expect(dialogStore.dialogs).toEqual([]);
    fireEvent.press(version);
    expect(dialogStore.dialogs.map((d) => d.title)).toEqual(['Clear Image Cache?']);

    fireEvent.press(screen.getByLabelText('Yes'));
    await until(() => dialogStore.dialogs.length === 0, 'the dialog closed');
    // The cache is cleared once, and only after Yes; the next test shows that No closes the dialog
    // with the count still at zero.
    expect(imageCacheClearCountForTests()).toBe(1);
  });

  it('"No" leaves the cache alone', async () => {
    await renderMenu();
    fireEvent.press(screen.getByTestId('flyout-version'));
    fireEvent.press(screen.getByTestId('flyout-version'));
    fireEvent.press(screen.getByLabelText('No'));
    expect(dialogStore.dialogs).toEqual([]);
    expect(imageCacheClearCountForTests()).toBe(0);
  });
});
