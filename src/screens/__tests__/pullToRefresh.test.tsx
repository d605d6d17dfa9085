// Every content list pulled for a refresh: the stand-in's copy replaces the old one on screen, or
// the old one stays with a snack bar when the refresh fails.
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { DEMO_MEMBERS, type MainKey } from '../../../service/edition';
import { standInForFile } from '../../class/__tests__/support/standIn';
import { ApiDataCache } from '../../class/apiDataCache';
import { ApiDataUpdate } from '../../sections/apiDataUpdate';
import { REFRESH_FAILED } from '../../components/list';
import {
  endApp,
  freshApp,
  storeMember,
  until,
} from '../../components/navigation/__tests__/support/harness';
import type { RouteName } from '../../routes';
import { renderRoute } from './support/communityApp';

const service = standInForFile();

/**
 * Written over a visible field of the old records, so its presence on screen tells the old copy
 * from the refreshed one.
 */
const MARKER = 'Old copy of the list';

/** Route, its arguments, the data set it lists, where that comes from, and a field it shows. */
const LISTS: [RouteName, object | undefined, string, MainKey, string][] = [
  ['/perks', undefined, 'categories', 'PerkCategories', 'sCat'],
  ['PerksScreen', { cId: 0 }, 'perks', 'PerkList', 'sTitle'],
  ['/contests', undefined, 'contests', 'ContestList', 'sTitle'],
  ['/events', undefined, 'events', 'EventList', 'sTitle'],
  ['/job_categories', undefined, 'job_categories', 'JobCategories', 'sName'],
  ['JobsScreen', { nId: 0 }, 'jobs', 'JobList', 'sTitle'],
  ['/news', undefined, 'news', 'NewsList', 'sTitle'],
  ['/stories', undefined, 'stories', 'StoryList', 'sFName'],
  ['/story_programs', undefined, 'story_programs', 'StoryPrograms', 'sName'],
  ['/marketplace_categories', undefined, 'marketplace_categories', 'MarketplaceCategories', 'sCat'],
  ['/marketplace', undefined, 'marketplace', 'MarketplaceList', 'sBusinessName'],
  ['/inbox', undefined, 'inbox', 'InboxList', 'sSubject'],
];

/**
 * Each part of the edition holds a status and the list under a name of its own, so the first key
 * that is not "status" leads to the records.
 */
function payloadOf(key: MainKey): Record<string, unknown>[] {
  const sub = service().edition.main[key] as Record<string, unknown>;
  const [name] = Object.keys(sub).filter((k) => k !== 'status');
  return sub[name] as Record<string, unknown>[];
}

/** Every data set as a start leaves it, with the listed one an older copy that says so. */
function seed(dataSet: string, key: MainKey, field: string): void {
  // Texts and settings are saved as they are, so the screens have their labels and options before
  // anything is drawn.
  const { texts, settings } = service().edition;
  ApiDataCache.saveToFile(texts, 'texts');
  ApiDataCache.saveToFile(settings, 'settings');
  for (const other of LISTS) {
    // The other lists get their current copies, because a screen may also read sets besides the
    // one it lists.
    if (other[2] !== dataSet) ApiDataCache.saveToFile(payloadOf(other[3]), other[2]);
  }
  // Each record is copied before the marker goes in. Changing the edition itself would make the
  // refresh bring the marker back.
  const old = payloadOf(key).map((record) => ({ ...record, [field]: MARKER }));
  ApiDataCache.saveToFile(old, dataSet);
}

/** The texts on screen and the names screen readers are given. */
function shownTexts(): string {
  // Walks the rendered tree depth first, taking strings and labels. An empty tree gives empty text
  // and no error.
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) {
      const label = (node as { props?: { accessibilityLabel?: unknown } }).props
        ?.accessibilityLabel;
      if (typeof label === 'string') texts.push(label);
      walk((node as { children: unknown }).children);
    }
  };
  walk(screen.toJSON());
  // Lower-cased, as the marker is before the search, so a screen that draws its titles in capitals
  // still matches.
  return texts.join('\n').toLowerCase();
}

const showsOldCopy = () => shownTexts().includes(MARKER.toLowerCase());
/**
 * Fetched anew each time, so the spinner state read is the current one. The lookup throws unless
 * the screen has exactly one such control.
 */
const control = () => screen.UNSAFE_getByType(RefreshControl);

/** The screen drawn and its first effects (a saved sort order, the location check) done. */
async function open(route: RouteName, params: object | undefined): Promise<void> {
  renderRoute(route, params as never);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  // Proves that the old copy was really shown, without which its later absence would mean nothing.
  await until(showsOldCopy, 'the old copy on screen');
}

async function pull(): Promise<void> {
  await act(async () => {
    // The handler's promise is not returned, so this does not wait for the refresh to finish and
    // the spinner can still be seen running.
    control().props.onRefresh();
  });
}

beforeEach(async () => {
  await freshApp(service().url);
  // The service is shared by the whole file, so a delay or failure set by one test would otherwise
  // reach the next.
  service().faults.clear();
  storeMember({ nId: DEMO_MEMBERS.ann.nId });
  ApiDataUpdate.resetForTests();
});

afterEach(async () => {
  // The list's own layout passes after the last check, inside the test's time.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
  endApp();
});

describe.each(LISTS)('%s', (route, params, dataSet, key, field) => {
  it('draws the list again from the copy the pull brings, with its spinner until then', async () => {
    seed(dataSet, key, field);
    // The delay of 300 ms keeps the refresh open long enough to see the spinner on.
    service().faults.set({ delay: { main: 300 } });
    await open(route, params);
    expect(control().props.refreshing).toBe(false);

    await pull();
    expect(control().props.refreshing).toBe(true);
    await until(() => !control().props.refreshing, 'the refresh over');
    expect(showsOldCopy()).toBe(false);
    expect(screen.queryByText(REFRESH_FAILED)).toBeNull();
  });

  it('keeps the list and says so when the refresh fails', async () => {
    seed(dataSet, key, field);
    service().faults.set({ http500: ['main'] });
    await open(route, params);

    await pull();
    expect(await screen.findByText(REFRESH_FAILED)).toBeTruthy();
    // The spinner has to stop on a failure too, and the marker must still be there, since a failed
    // refresh may not empty the list.
    expect(control().props.refreshing).toBe(false);
    expect(showsOldCopy()).toBe(true);
  });
});

it('brings the first messages into an empty inbox', async () => {
  seed('inbox', 'InboxList', 'sSubject');
  // Overwrites the inbox just seeded. The seeding is still needed for the texts, the settings and
  // the other sets.
  ApiDataCache.saveToFile([], 'inbox');
  // Rendered directly, because the helper above waits for the old copy, which an empty inbox never
  // shows.
  renderRoute('/inbox');
  expect(await screen.findByText('No Inbox Messages.')).toBeTruthy();
  await pull();
  const [first] = payloadOf('InboxList');
  await until(() => screen.queryByText(String(first.sSubject)) !== null, 'the first message');
  expect(screen.queryByText('No Inbox Messages.')).toBeNull();
});
