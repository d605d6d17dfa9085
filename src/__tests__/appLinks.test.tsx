// A link that opens the app (a public page the app shares, or the app's own scheme) takes the
// member through the loading sequence to the screen it names, like an opened notification: on
// the app's own root and navigator, against the stand-in service.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_MEMBERS } from '../../service/edition';
import { PushData } from '../models/pushData';
import {
  deliverUrlForTests,
  openPushMessageForTests,
  prefsForTests,
  setLaunchUrlForTests,
  setPrefsForTests,
} from '../platform/testing';
import { AppConfig } from '../resources/appConfig';
import { renderAppRoot, stackWithParams, standInForAppRoot } from './support/appRoot';

/**
 * Gives a function, not the service itself. The tables below wrap their addresses and expected
 * stacks in functions too, so that records are looked up while a test runs and not while the file
 * loads.
 */
const standIn = standInForAppRoot();
const stack = stackWithParams;

/**
 * Title and business name are optional because one type serves lists whose records differ; `nId`
 * and `sSlug` are what the links are built from.
 */
type Listed = { nId: number; sSlug: string; sTitle?: string; sBusinessName?: string };

/** The first record of a list of the demo edition. */
function first(list: string, key: string): Listed {
  // `list` names the data set and `key` the array inside it, so `first('PerkList', 'perks')` reads
  // `main.PerkList.perks[0]`. The casts switch off type checking, and a wrong name or an empty
  // list only fails when the test runs.
  const main = standIn().edition.main as unknown as Record<string, Record<string, Listed[]>>;
  return main[list][key][0];
}

const page = (section: string, slug: string) => `${AppConfig.baseUrl}/${section}/${slug}`;
/**
 * Scheme links use a singular kind and a numeric id, as in `perk/12`, while public pages use a
 * plural section and a slug, as in `perks/some-name`.
 */
const scheme = (path: string) => `${AppConfig.appScheme}://${path}`;

/**
 * Writes the stored member directly instead of going through the login screen. It must run before
 * the root is rendered, so that the app starts out signed in.
 */
function signInAnn(): void {
  const ann = DEMO_MEMBERS.ann;
  setPrefsForTests({
    User: JSON.stringify({ nId: ann.nId, nStudentId: '', sFName: 'Ann', sLName: '' }),
  });
}

/** Lets the screen that opened finish what it asks the service for when it is made. */
async function settle(): Promise<void> {
  // The wait runs inside `act` so that state updates caused by late answers are applied before the
  // test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
}

async function homeShown(): Promise<void> {
  // Waits until home is the only entry, so a link delivered afterwards meets a running app that
  // has finished loading.
  await waitFor(() => expect(stack()).toEqual([['/home', null]]), { timeout: 8000 });
}

describe('a member signed in', () => {
  beforeEach(signInAnn);

  // Each row gives a name, the address and the whole stack expected. Perks and contests open as
  // the only entry, while news, stories, businesses and jobs lie on top of home, so going back
  // leads there.
  it.each([
    [
      'a perk page',
      () => page('perks', first('PerkList', 'perks').sSlug),
      () => [['PerkDetailsScreen', { nId: first('PerkList', 'perks').nId }]],
    ],
    [
      'a contest page',
      () => page('contests', first('ContestList', 'contests').sSlug),
      () => [['ContestDetailsScreen', { nId: first('ContestList', 'contests').nId }]],
    ],
    [
      'a news page',
      () => page('news', first('NewsList', 'news').sSlug),
      () => [
        ['/home', null],
        ['NewsDetailsScreen', { nId: first('NewsList', 'news').nId }],
      ],
    ],
    [
      'a story page',
      () => page('stories', first('StoryList', 'stories').sSlug),
      () => [
        ['/home', null],
        ['StoryDetailsScreen', { nId: first('StoryList', 'stories').nId }],
      ],
    ],
    [
      'a business shared under the stories',
      () => page('stories', first('MarketplaceList', 'businesses').sSlug),
      () => [
        ['/home', null],
        ['MarketplaceDetailsScreen', { nId: first('MarketplaceList', 'businesses').nId }],
      ],
    ],
    [
      'a scheme perk',
      () => scheme(`perk/${first('PerkList', 'perks').nId}`),
      () => [['PerkDetailsScreen', { nId: first('PerkList', 'perks').nId }]],
    ],
    [
      'a scheme news item',
      () => scheme(`news/${first('NewsList', 'news').nId}`),
      () => [
        ['/home', null],
        ['NewsDetailsScreen', { nId: first('NewsList', 'news').nId }],
      ],
    ],
    [
      'a scheme job',
      () => scheme(`job/${first('JobList', 'jobs').nId}`),
      () => [
        ['/home', null],
        ['JobDetailsScreen', { nId: first('JobList', 'jobs').nId }],
      ],
    ],
  ])('%s opens its screen through the loading screen', async (_name, address, expected) => {
    renderAppRoot();
    await homeShown();
    act(() => deliverUrlForTests(address()));
    // The loading screen is only passed through, so it has to be caught here, before waiting for
    // the final stack; that stack alone would not show which way the app went.
    await waitFor(() => expect(stack()[0]?.[0]).toBe('/loading'));
    await waitFor(() => expect(stack()).toEqual(expected()), { timeout: 8000 });
    // The link is held in `PushData` while it waits, and routing must clear it, or it would still
    // count as pending later.
    expect(PushData.isPending).toBe(false);
    // The error text could appear only after a late request fails. Checking for its absence
    // straight away would pass too early.
    await settle();
    expect(screen.queryByText('Error Contacting the Server')).toBeNull();
  });

  it('opens the page the app was started with', async () => {
    const perk = first('PerkList', 'perks');
    // Set before rendering, because this is the address the app finds when it starts. There is no
    // wait for home here: the perk has to be the first screen reached.
    setLaunchUrlForTests(page('perks', perk.sSlug));
    renderAppRoot();
    await waitFor(() => expect(stack()).toEqual([['PerkDetailsScreen', { nId: perk.nId }]]), {
      timeout: 8000,
    });
    expect((await screen.findAllByText(perk.sTitle!)).length).toBeGreaterThan(0);
  });

  // An unknown numeric id is handed on unchanged (999999), while a slug that matches no record
  // becomes id 0. Both still open the details screen, which then shows its placeholder.
  it.each([
    ['an unknown perk id', () => scheme('perk/999999'), 'PerkDetailsScreen', 999999],
    ['an unknown news page', () => page('news', 'no-such-news'), 'NewsDetailsScreen', 0],
  ])("shows %s as the screen's own not-available placeholder", async (_n, address, route, id) => {
    renderAppRoot();
    await homeShown();
    act(() => deliverUrlForTests(address()));
    // Only the top entry is compared, since the news screen lies on home and the perk screen does
    // not.
    await waitFor(() => expect(stack().at(-1)).toEqual([route, { nId: id }]), { timeout: 8000 });
    expect((await screen.findAllByText('Not Available')).length).toBeGreaterThan(0);
  });

  // The rows cover a foreign host with a familiar path, the right host with an unknown page, a
  // scheme link that stops at its kind, and text that is no address at all.
  it.each([
    ['another host', () => 'https://elsewhere.example.com/perks/x'],
    ['a page the app has no screen for', () => `${AppConfig.baseUrl}/contact.php`],
    ['a scheme link without an id', () => scheme('perk')],
    ['junk', () => 'not a link'],
  ])('leaves the app where it is for %s', async (_name, address) => {
    renderAppRoot();
    await homeShown();
    act(() => deliverUrlForTests(address()));
    // When nothing should happen there is no change to wait for, so the test lets a fixed 600 ms
    // pass and then checks that home is still alone.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 600));
    });
    expect(stack()).toEqual([['/home', null]]);
    expect(PushData.isPending).toBe(false);
  });

  it('takes a link over a notification that was only received', async () => {
    renderAppRoot();
    await homeShown();
    const perk = first('PerkList', 'perks');
    // Both calls share one `act`, so the link arrives while the notification is still pending. The
    // link replaces it: the stack ends on the perk and not on news.
    act(() => {
      PushData.initFromPushPayload({ pushId: '5', pushType: 'NEWS' });
      deliverUrlForTests(scheme(`perk/${perk.nId}`));
    });
    await waitFor(() => expect(stack()).toEqual([['PerkDetailsScreen', { nId: perk.nId }]]), {
      timeout: 8000,
    });
    // A notification opened afterwards is routed as ever.
    act(() => openPushMessageForTests({ pushId: '6', pushType: 'NEWS' }));
    // A NEWS notification leads to the "/news" list, unlike a link to a news page, which opens
    // that one item. The perk screen must also be gone from the stack.
    await waitFor(
      () =>
        expect(stack()).toEqual([
          ['/home', null],
          ['/news', null],
        ]),
      { timeout: 8000 },
    );
  });
});

describe('a member signed out', () => {
  // Without a stored `User` the app ends up on the login screen.
  beforeEach(() => setPrefsForTests({}));

  it.each([
    [
      'a news page',
      () => page('news', first('NewsList', 'news').sSlug),
      () => ['NewsDetailsScreen', { nId: first('NewsList', 'news').nId }],
    ],
    [
      'a scheme perk',
      () => scheme(`perk/${first('PerkList', 'perks').nId}`),
      () => ['PerkDetailsScreen', { nId: first('PerkList', 'perks').nId }],
    ],
  ])('signs in first, then lands on %s', async (_name, address, expected) => {
    setLaunchUrlForTests(address());
    renderAppRoot();
    await waitFor(() => expect(stack()).toEqual([['/login', null]]), { timeout: 8000 });
    // The link has to outlast the stop at the login screen, because it is routed only after the
    // member has signed in.
    expect(PushData.isPending).toBe(true);

    const ann = DEMO_MEMBERS.ann;
    // The first field is awaited because the screen may still be rendering; once it is there, the
    // password field and button can be fetched directly.
    fireEvent.changeText(await screen.findByLabelText('Email'), ann.email);
    fireEvent.changeText(screen.getByLabelText('Password'), ann.password);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));

    // Allows more time than the other waits, since the sign-in request and the loading sequence
    // both come before the target screen.
    await waitFor(() => expect(stack().at(-1)).toEqual(expected()), { timeout: 10000 });
    // The stored member must come from the login itself, as the test began with empty preferences.
    expect(JSON.parse(prefsForTests().User).nId).toBe(ann.nId);
    expect(PushData.isPending).toBe(false);
  });
});
