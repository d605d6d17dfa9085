// A long session in the browser on the large edition: a perk's details opened and closed 100
// times and every section walked 20 times, in rounds. After each round, back on home, a forced
// garbage collection, then: the JS heap in use, the document's element count, and what the app
// holds (listeners of the app state, network changes and cache updates as the platform counts
// them, timers not yet run or cleared). Targets: the heap within 10 % of the first round's, no
// more elements than after the first round, and every round holding what the first one did. Run
// at full speed and again with the processor slowed.
import type { Page } from 'playwright-core';

import { buildLargeEdition } from '../service/edition';
import { launchBenchBrowser, openSession } from './browserList';
import { LARGE_COUNTS } from './large';
import { openAndClose, SECTION_TAPS, type SectionTap } from './sectionTaps';
import { atBothSpeeds, devTools, printFigures, SPEEDS, startSection, type Reading } from './slowed';

const ROUNDS = Number(process.env.BENCH_LONG_ROUNDS ?? 20);
const DETAILS = Number(process.env.BENCH_LONG_DETAILS ?? 100);

// Counts the page's timers: set and neither run nor cleared yet (intervals until cleared).
const TIMER_COUNT = `(() => {
  const live = new Set();
  const setT = window.setTimeout, clearT = window.clearTimeout;
  const setI = window.setInterval, clearI = window.clearInterval;
  window.setTimeout = function (run, ms, ...args) {
    if (typeof run !== 'function') return setT(run, ms, ...args);
    const id = setT(function () { live.delete(id); return run.apply(this, args); }, ms);
    live.add(id);
    return id;
  };
  window.clearTimeout = function (id) { live.delete(id); return clearT(id); };
  window.setInterval = function (run, ms, ...args) {
    const id = setI(run, ms, ...args);
    live.add(id);
    return id;
  };
  window.clearInterval = function (id) { live.delete(id); return clearI(id); };
  window.appLiveTimers = () => live.size;
})();`;

const DETAILS_TAP = SECTION_TAPS.find((t) => t.name === "a perk's details") as SectionTap;

export interface Held {
  heapMb: number;
  elements: number;
  /** Listeners by kind, and "timers". */
  held: Record<string, number>;
}

async function heldNow(page: Page): Promise<Held> {
  // What the last screen started runs out first (a picture's fade, a snack bar).
  await page.waitForTimeout(1500);
  const cdp = await devTools(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  const page_ = await page.evaluate(() => {
    const w = window as unknown as {
      appLiveListeners?: () => Record<string, number>;
      appLiveTimers?: () => number;
    };
    return {
      elements: document.getElementsByTagName('*').length,
      held: { ...(w.appLiveListeners?.() ?? {}), timers: w.appLiveTimers?.() ?? -1 },
    };
  });
  return { heapMb: heap / (1024 * 1024), ...page_ };
}

async function session(page: Page): Promise<Held[]> {
  const rounds: Held[] = [];
  const detailsPerRound = Math.max(1, Math.round(DETAILS / ROUNDS));
  for (let round = 0; round < ROUNDS; round++) {
    for (let i = 0; i < detailsPerRound; i++) await openAndClose(page, DETAILS_TAP);
    for (const tap of SECTION_TAPS) await openAndClose(page, tap);
    rounds.push(await heldNow(page));
  }
  return rounds;
}

export async function measureLongSession(): Promise<[Held[], Held[]]> {
  const bench = await launchBenchBrowser('session');
  try {
    const large = await openSession(bench, buildLargeEdition(LARGE_COUNTS), 'large');
    const { page } = large;
    // The timer count has to be in place before the app's own scripts run.
    await page.addInitScript(TIMER_COUNT);
    await page.reload();
    await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 120000 });
    await (await devTools(page)).send('Performance.enable');
    const bySpeed = await atBothSpeeds([page], () => session(page));
    await large.close();
    return bySpeed;
  } finally {
    await bench.close();
  }
}

const f1 = (n: number) => n.toFixed(1);

function heldText(held: Record<string, number>): string {
  return Object.entries(held)
    .map(([kind, n]) => `${kind} ${n}`)
    .join(', ');
}

export function printLongSession(bySpeed: [Held[], Held[]]): void {
  const perRound = Math.max(1, Math.round(DETAILS / ROUNDS));
  console.log(
    `  ${ROUNDS} rounds, each: a perk's details opened and closed ${perRound} times, then every ` +
      `section's tap (${SECTION_TAPS.length}) opened and closed; after each, back on home, a forced collection`,
  );
  SPEEDS.forEach((speed, i) => {
    const rounds = bySpeed[i];
    console.log(`    ${speed.name}`);
    console.log(`      heap MB by round: ${rounds.map((r) => f1(r.heapMb)).join(' ')}`);
    console.log(`      elements by round: ${rounds.map((r) => r.elements).join(' ')}`);
    console.log(
      `      cache listeners by round: ${rounds.map((r) => r.held['cache updates'] ?? 0).join(' ')}`,
    );
    console.log(`      held after the first round: ${heldText(rounds[0].held)}`);
  });
  const heapReading = (rounds: Held[]): Reading => {
    const ratio = rounds[rounds.length - 1].heapMb / rounds[0].heapMb;
    return { text: `${ratio.toFixed(2)}`, judged: ratio };
  };
  const elementsReading = (rounds: Held[]): Reading => {
    const growth = rounds[rounds.length - 1].elements - rounds[0].elements;
    return { text: `${growth >= 0 ? '+' : ''}${growth}`, judged: growth };
  };
  const heldReading = (rounds: Held[]): Reading => {
    const first = JSON.stringify(rounds[0].held);
    const differing = rounds.filter((r) => JSON.stringify(r.held) !== first);
    const text =
      differing.length === 0
        ? 'none'
        : `${differing.length} (last: ${heldText(differing[differing.length - 1].held)})`;
    return { text, judged: differing.length };
  };
  printFigures(
    [
      {
        what: 'heap in use, last round / first round',
        target: 1.1,
        targetText: '1.10 or less',
        readings: [heapReading(bySpeed[0]), heapReading(bySpeed[1])],
      },
      {
        what: "document's elements, last round against the first",
        target: 0,
        targetText: 'no growth',
        readings: [elementsReading(bySpeed[0]), elementsReading(bySpeed[1])],
      },
      {
        what: 'rounds holding other listeners or timers than the first',
        target: 0,
        targetText: 'none',
        readings: [heldReading(bySpeed[0]), heldReading(bySpeed[1])],
      },
    ],
    '    ',
  );
}

export async function runLongSessionBench(): Promise<void> {
  startSection('Long session: in the browser, large edition');
  printLongSession(await measureLongSession());
}

if (require.main === module) {
  runLongSessionBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
