// A long session at a small size: round after round, a perk's details opened and closed and every
// section walked, on the app's own root against the stand-in. Whatever the screens take on the
// way (listeners of the app state, network changes and cache updates, timers) must be given back
// when they close: after each round the app holds what it held on the home screen before.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_MEMBERS } from '../../service/edition';
import { liveListeners, setPrefsForTests } from '../platform/testing';
import { renderAppRoot, stackWithParams, standInForAppRoot } from './support/appRoot';

standInForAppRoot();

const ROUNDS = 10;
const DETAILS_PER_ROUND = 5;

/**
 * Counts the timers set and not yet run or cleared (intervals until they are cleared). Plain
 * wrappers rather than mocks: the testing library takes mocked timers for fake ones.
 */
function countTimers() {
  const live = new Set<unknown>();
  const real = {
    setTimeout: globalThis.setTimeout,
    clearTimeout: globalThis.clearTimeout,
    setInterval: globalThis.setInterval,
    clearInterval: globalThis.clearInterval,
  };
  const timers = globalThis as unknown as Record<keyof typeof real, unknown>;
  timers.setTimeout = (run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id = real.setTimeout(() => {
      live.delete(id);
      run(...args);
    }, ms);
    live.add(id);
    return id;
  };
  timers.clearTimeout = (id: Parameters<typeof clearTimeout>[0]) => {
    live.delete(id);
    real.clearTimeout(id);
  };
  timers.setInterval = (run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id = real.setInterval(run, ms, ...args);
    live.add(id);
    return id;
  };
  timers.clearInterval = (id: Parameters<typeof clearInterval>[0]) => {
    live.delete(id);
    real.clearInterval(id);
  };
  return { live: () => live.size, restore: () => Object.assign(globalThis, real) };
}

const last = (testID: string) => screen.getAllByTestId(testID).at(-1)!;

async function shows(testID: string) {
  await waitFor(() => expect(screen.getAllByTestId(testID).length).toBeGreaterThan(0), {
    timeout: 8000,
  });
}

async function backHome() {
  await waitFor(() => expect(stackWithParams()).toEqual([['/home', null]]), { timeout: 8000 });
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(last(testID));
  });
}

/** Opens what the bar entry, the More entry or the home button names, then goes back home. */
const walk: (readonly [open: () => Promise<void>, content: string, close: () => Promise<void>])[] =
  [
    [() => press('bottom-nav-1'), 'perk-categories', () => press('bottom-nav-0')],
    [() => press('bottom-nav-2'), 'contest-list', () => press('bottom-nav-0')],
    [() => press('bottom-nav-3'), 'membership-card-box', () => press('membership-card')],
    [() => press('bottom-nav-4'), 'more-list', () => press('bottom-nav-0')],
    ...(
      [
        ['news', 'news-list'],
        ['events', 'event-list'],
        ['jobs', 'job-categories'],
        ['marketplace', 'marketplace-categories'],
        ['stories', 'story-list'],
      ] as const
    ).map(
      ([entry, content]) =>
        [
          async () => {
            await press('bottom-nav-4');
            await shows(`more-${entry}`);
            await press(`more-${entry}`);
          },
          content,
          () => press('bottom-nav-0'),
        ] as const,
    ),
    [() => press('home-inbox'), 'inbox-list', () => press('top-bar-back')],
  ];

async function openPerkDetails() {
  const featured = screen.getAllByTestId('featured-grid').at(-1)!;
  await act(async () => {
    fireEvent.press(featured.findAll((node) => node.props.accessibilityRole === 'button')[0]);
  });
  await shows('perk-details');
  await press('top-bar-back');
  await backHome();
}

/** What the app holds while home is shown, once the screen has settled. */
async function held(timers: ReturnType<typeof countTimers>) {
  // Let what the last screen started run out (a picture's fade, a snack bar).
  await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
  return { listeners: liveListeners(), timers: timers.live() };
}

it(
  `gives back every listener and timer its screens took, over ${ROUNDS} rounds`,
  async () => {
    const ann = DEMO_MEMBERS.ann;
    setPrefsForTests({
      User: JSON.stringify({ nId: ann.nId, nStudentId: '', sFName: 'Ann', sLName: '' }),
    });
    const timers = countTimers();
    try {
      renderAppRoot();
      await backHome();
      await shows('featured-grid');
      const before = await held(timers);
      expect(before.listeners['app state']).toBeGreaterThan(0);
      // Home reads its data sets through the hooks, which follow the cache.
      expect(before.listeners['cache updates']).toBeGreaterThan(0);

      for (let round = 0; round < ROUNDS; round++) {
        for (let i = 0; i < DETAILS_PER_ROUND; i++) await openPerkDetails();
        for (const [open, content, close] of walk) {
          await open();
          await shows(content);
          await close();
          await waitFor(() => expect(screen.queryAllByTestId('membership-card-box')).toEqual([]));
          await backHome();
        }
        expect({ round, ...(await held(timers)) }).toEqual({ round, ...before });
      }
    } finally {
      timers.restore();
    }
  },
  10 * 60 * 1000,
);
