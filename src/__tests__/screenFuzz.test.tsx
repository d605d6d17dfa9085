// Every screen of the route table drawn over spoilt data sets, a spoilt stored member and spoilt
// service answers, made from the demo edition's real shapes; then a few of its controls pressed.
// Nothing may throw, nothing may reach the screen's error boundary, and the screen shows some
// text (its content, or its empty or failure text). FUZZ_RUNS sets the cases per screen.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { RefreshControl } from 'react-native';

import { startStandIn, type StandIn } from '../class/__tests__/support/standIn';
import { freshProcess, removeProcessData } from '../class/__tests__/support/freshProcess';
import { resetApiCookieForTests } from '../class/api';
import { ApiDataCache } from '../class/apiDataCache';
import { resetMenuFlagsForTests } from '../sections/menuFlags';
import { PushData } from '../models/pushData';
import { SCREEN_ERROR_TITLE, screenLayout } from '../components/screenErrorBoundary';
import {
  setCalendarForTests,
  setPrefsForTests,
  setShareOutcomeForTests,
} from '../platform/testing';
import { screenPaperTheme } from '../resources/appTheme';
import { routeNames } from '../routeTable';
import type { RouteName } from '../routes';
import { renderRoute } from '../screens/__tests__/support/communityApp';
import { dialogStore } from '../toolkit/dialogStore';
import {
  caseOf,
  pushPayload,
  REAL_DATA_SETS,
  REAL_MEMBER,
  TYPED_FIELDS,
  type FuzzCase,
} from './fuzz/cases';
import { spoil } from './fuzz/mutate';
import { startSpoilingProxy, type SpoilingProxy } from './fuzz/spoilingProxy';

const RUNS = Number(process.env.FUZZ_RUNS ?? 2);
// FUZZ_SEED replays the run a failure reported (with FUZZ_RUNS as it was).
const SEED = process.env.FUZZ_SEED ? Number(process.env.FUZZ_SEED) : undefined;
// Long runs take their time; the default run stays within the ordinary limit.
jest.setTimeout(Math.max(30000, RUNS * 20000));

let standIn: StandIn;
let proxy: SpoilingProxy;

beforeAll(async () => {
  standIn = await startStandIn();
  proxy = await startSpoilingProxy(standIn.url);
});
afterAll(async () => {
  await proxy.close();
  await standIn.close();
});

/** What went wrong in one case, besides a throw. */
let problems: string[] = [];

function listenForProblems(): () => void {
  problems = [];
  const errorOf = (args: unknown[]) => args.find((a) => a instanceof Error) as Error | undefined;
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (/^(Screen error|Broadcast listener failed)/.test(text)) problems.push(text);
  });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const error = errorOf(args);
    if (error) problems.push(`console.error: ${error.stack ?? error.message}`);
  });
  const onRejection = (reason: unknown) => problems.push(`unhandled rejection: ${String(reason)}`);
  process.on('unhandledRejection', onRejection);
  return () => process.off('unhandledRejection', onRejection);
}

/** Lets timers, promises and requests run for a while. */
async function settle(ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
}

function renderAt(route: RouteName, params: unknown) {
  // The params are spoilt on purpose, so they need not fit the route's type.
  return renderRoute(route, params as never, { theme: screenPaperTheme, screenLayout });
}

function shownText(): string {
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) {
      walk((node as { children: unknown }).children);
    }
  };
  walk(screen.toJSON());
  return texts.join('').trim();
}

async function runCase(route: RouteName, c: FuzzCase): Promise<void> {
  await freshProcess(proxy.url);
  resetApiCookieForTests();
  resetMenuFlagsForTests();
  dialogStore.clear();
  const stopListening = listenForProblems();
  try {
    for (const [name, plan] of Object.entries(c.dataSets)) {
      ApiDataCache.saveToFile(spoil(REAL_DATA_SETS[name], plan.how, plan.seed), name);
    }
    const member = spoil(REAL_MEMBER, c.member.how, c.member.seed);
    setPrefsForTests({ User: JSON.stringify(member) });
    proxy.plan = c.answers;
    setCalendarForTests(c.calendar);
    setShareOutcomeForTests(c.share);
    PushData.reset();
    if (c.push.type !== null) {
      // As the app keeps a notification: a payload it cannot read leaves nothing pending.
      try {
        PushData.initFromPushPayload(spoil(pushPayload(c.push.type), c.push.how, c.push.seed));
      } catch {
        PushData.reset();
      }
    }
    if (c.link !== null) PushData.initFromLink('fuzz-link', c.link);

    renderAt(route, c.params);
    // The loading screen waits before it starts and then asks the service for everything.
    await settle(route === '/loading' ? 900 : 60);
    if (c.pull) {
      // The pull of a content list: a refresh over the spoilt answers.
      for (const control of screen.UNSAFE_queryAllByType(RefreshControl)) {
        act(() => control.props.onRefresh());
      }
      await settle(120);
    }
    for (const text of c.typed) {
      for (const label of TYPED_FIELDS[route] ?? []) {
        const field = screen.queryByLabelText(label);
        if (field !== null) fireEvent.changeText(field, text);
      }
      await settle(30);
    }
    for (const press of c.presses) {
      const controls = [
        ...screen.queryAllByRole('button'),
        ...screen.queryAllByRole('checkbox'),
        ...screen.queryAllByRole('radio'),
        ...screen.queryAllByRole('tab'),
        ...screen.queryAllByRole('link'),
        ...screen.queryAllByRole('menuitem'),
      ];
      if (controls.length === 0) break;
      fireEvent.press(controls[press % controls.length]);
      // Long enough for an answer of the service to come back and be drawn.
      await settle(120);
    }

    expect(problems).toEqual([]);
    expect(screen.queryByText(SCREEN_ERROR_TITLE)).toBeNull();
    expect(shownText()).not.toBe('');
  } finally {
    stopListening();
    PushData.reset();
    screen.unmount();
    dialogStore.clear();
    jest.restoreAllMocks();
    removeProcessData();
  }
}

describe.each(routeNames)('%s', (route) => {
  it('copes with any data it can be given', async () => {
    await fc.assert(
      fc.asyncProperty(caseOf(route), (c) => runCase(route, c)),
      { numRuns: RUNS, endOnFailure: true, ...(SEED !== undefined ? { seed: SEED } : {}) },
    );
  });
});
