// What the list benchmarks share: the web export served by a stand-in of its own per edition, a
// signed-in phone-sized page on each, and the time from a tap to the first card that tap drew,
// measured in the page for a large and a small edition side by side, in alternating order.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { signIn } from '../e2e/support/signIn';
import { DEMO_MEMBERS, type EditionData } from '../service/edition';
import { startService } from '../service/server';
import { atBothSpeeds, printFigures, SPEEDS, type Reading } from './slowed';
import { median } from './stats';

export const ROUNDS = Number(process.env.BENCH_RUNS ?? 7);
const ROOT = path.join(__dirname, '..');

interface Chromium {
  executablePath: string;
  args: string[];
  source: string;
}

export interface Session {
  page: Page;
  close(): Promise<void>;
}

export interface BenchBrowser {
  browser: Browser;
  /** Where the browser came from (as the browser journeys report it). */
  source: string;
  /** A fresh folder for the stand-ins' data. */
  root: string;
  close(): Promise<void>;
}

/** A current web export and the browser the browser journeys would use. */
export async function launchBenchBrowser(name: string): Promise<BenchBrowser> {
  const { ensureWebExport } = (await import('../scripts/webExport.mjs')) as {
    ensureWebExport(root: string): void;
  };
  const { resolveChromium } = (await import('../e2e/support/findChromium.mjs')) as {
    resolveChromium(): Promise<Chromium | null>;
  };
  ensureWebExport(ROOT);
  const found = await resolveChromium();
  if (!found) throw new Error(`CHROMIUM_PATH names no file: ${process.env.CHROMIUM_PATH}`);
  const browser = await chromium.launch({
    executablePath: found.executablePath,
    headless: true,
    args: [...found.args, '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const root = fs.mkdtempSync(path.join(os.tmpdir(), `bench-${name}-`));
  return {
    browser,
    source: found.source,
    root,
    async close() {
      await browser.close().catch(() => undefined);
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}

/** A stand-in serving the edition, and a page on it with the demo member signed in. */
export async function openSession(
  bench: BenchBrowser,
  edition: EditionData,
  name: string,
): Promise<Session> {
  const dataDir = path.join(bench.root, name);
  fs.mkdirSync(dataDir, { recursive: true });
  const service = await startService({ host: '127.0.0.1', port: 0, dataDir, edition, log: false });
  const context = await bench.browser.newContext({
    viewport: { width: 412, height: 860 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  await page.goto(`${service.url}/`);
  await signIn(page, DEMO_MEMBERS.ann, 120000);
  return {
    page,
    // The packaged headless Chromium runs as one process: closing a context can end the whole
    // browser, so contexts go with the browser at the end.
    close: () => service.close(),
  };
}

export interface FirstCardRoute {
  /** Brings the page to where the timed tap is made (opens a hub screen...); not timed. */
  prepare?: (page: Page) => Promise<void>;
  /** The element whose tap opens the list (a CSS selector; the last match is tapped). */
  trigger: string;
  /** The list's test id. */
  list: string;
  /** A card of the list (a CSS selector inside the list). */
  card: string;
}

/** Opens the list by its tap and returns the milliseconds until its first card is drawn. */
export async function timeToFirstCard(page: Page, route: FirstCardRoute): Promise<number> {
  await route.prepare?.(page);
  const target = `[data-testid="${route.list}"] ${route.card}`;
  await page.evaluate(
    ({ trigger, target }) => {
      const state = { start: 0, drawn: 0 };
      (window as unknown as { listBench: typeof state }).listBench = state;
      const all = document.querySelectorAll(trigger);
      const tapped = all.item(all.length - 1);
      tapped?.addEventListener('pointerup', () => (state.start = performance.now()), {
        capture: true,
        once: true,
      });
      const observer = new MutationObserver(() => {
        if (!document.querySelector(target)) return;
        observer.disconnect();
        // The frame after the card entered the page is the one that shows it.
        requestAnimationFrame(() => (state.drawn = performance.now()));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    },
    { trigger: route.trigger, target },
  );
  await page.locator(route.trigger).last().click();
  await page.waitForFunction(
    () => (window as unknown as { listBench: { drawn: number } }).listBench.drawn > 0,
  );
  const ms = await page.evaluate(() => {
    const state = (window as unknown as { listBench: { start: number; drawn: number } }).listBench;
    return state.drawn - state.start;
  });
  // Back home for the next round: the bar's HOME entry empties the stack.
  await page.getByTestId('bottom-nav-0').last().click();
  await page.getByTestId(route.list).waitFor({ state: 'detached' });
  return ms;
}

/**
 * The first-card times of the two sessions, after one untimed opening of each (so neither meets a
 * cold bundle), alternating which goes first from round to round.
 */
export async function firstCardPairs(
  large: Session,
  small: Session,
  route: FirstCardRoute,
): Promise<{ largeMs: number[]; smallMs: number[] }> {
  const largeMs: number[] = [];
  const smallMs: number[] = [];
  await timeToFirstCard(large.page, route);
  await timeToFirstCard(small.page, route);
  for (let i = 0; i < ROUNDS; i++) {
    const pair: [Session, number[]][] = [
      [large, largeMs],
      [small, smallMs],
    ];
    if (i % 2 === 1) pair.reverse();
    for (const [session, runs] of pair) runs.push(await timeToFirstCard(session.page, route));
  }
  return { largeMs, smallMs };
}

export interface FirstCardFigures {
  largeMs: number[];
  smallMs: number[];
}

/** The first-card pairs at full speed, then with both pages' processors slowed. */
export function firstCardPairsAtBothSpeeds(
  large: Session,
  small: Session,
  route: FirstCardRoute,
): Promise<[FirstCardFigures, FirstCardFigures]> {
  return atBothSpeeds([large.page, small.page], () => firstCardPairs(large, small, route));
}

const f1 = (n: number) => n.toFixed(1);

/** Large over small: of the medians, and the median of each round's own ratio. */
function ratioReading(figures: FirstCardFigures): Reading {
  const ratio = median(figures.largeMs) / median(figures.smallMs);
  // Runs of one round share the machine's load at that moment; their ratios vary less.
  const paired = median(figures.largeMs.map((ms, i) => ms / figures.smallMs[i]));
  return { text: `${ratio.toFixed(2)} / ${paired.toFixed(2)}`, judged: Math.max(ratio, paired) };
}

/**
 * Prints both sessions' medians and rounds at each speed, then their ratio at both speeds against
 * the 1.2 target.
 */
export function printFirstCardPairs(
  what: string,
  labels: [large: string, small: string],
  bySpeed: [FirstCardFigures, FirstCardFigures],
): void {
  const width = Math.max(labels[0].length, labels[1].length);
  console.log(`  ${what}, ms (median, then every round)`);
  SPEEDS.forEach((speed, i) => {
    console.log(`    ${speed.name}`);
    for (const [label, runs] of [
      [labels[0], bySpeed[i].largeMs],
      [labels[1], bySpeed[i].smallMs],
    ] as const) {
      console.log(
        `      ${label.padStart(width)} ${f1(median(runs)).padStart(8)}   runs ${runs.map(f1).join(' ')}`,
      );
    }
  });
  printFigures(
    [
      {
        what: `${labels[0]} / ${labels[1]} (of the medians / median of the rounds)`,
        target: 1.2,
        targetText: '1.20 or less',
        readings: [ratioReading(bySpeed[0]), ratioReading(bySpeed[1])],
      },
    ],
    '    ',
  );
}
