// The all-perks list in the browser, on the web export served by the stand-in: the time from the
// tap on the bar's perks entry to the first card drawn, for the large edition (5,000 perks) beside
// a 50-perk edition, and the long tasks (over 50 ms) while the 5,000-perk list is scrolled from
// top to bottom. The browser is found the way the browser journeys find it.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { buildLargeEdition, DEMO_MEMBERS, type EditionData } from '../../service/edition';
import { startService } from '../../service/server';

const ROUNDS = Number(process.env.BENCH_RUNS ?? 7);
// Pixels scrolled per frame: a fast, steady fling (about 36,000 px/s at 60 frames a second).
const SCROLL_STEP = Number(process.env.BENCH_SCROLL_STEP ?? 600);
const ROOT = path.join(__dirname, '..', '..');

interface Chromium {
  executablePath: string;
  args: string[];
  source: string;
}

interface Session {
  page: Page;
  close(): Promise<void>;
}

/** An edition of that many perks whose bar entry opens the list of all perks. */
function editionWith(perks: number): EditionData {
  const edition = buildLargeEdition({ perks, locations: perks * 2, gallery: perks });
  edition.settings['show-app-category-screen'] = 0;
  return edition;
}

async function openSession(browser: Browser, edition: EditionData, root: string, name: string) {
  const dataDir = path.join(root, name);
  fs.mkdirSync(dataDir, { recursive: true });
  const service = await startService({ host: '127.0.0.1', port: 0, dataDir, edition, log: false });
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  await page.goto(`${service.url}/`);
  const login = page.getByRole('button', { name: 'Login' });
  await login.waitFor({ timeout: 120000 });
  await page.getByRole('textbox', { name: 'Email' }).fill(DEMO_MEMBERS.ann.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_MEMBERS.ann.password);
  await login.click();
  await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 120000 });
  return {
    page,
    // The packaged headless Chromium runs as one process: closing a context can end the whole
    // browser, so contexts go with the browser at the end.
    close: () => service.close(),
  } satisfies Session;
}

/** Opens the list from the bar and returns the milliseconds until its first card is drawn. */
async function timeToFirstCard(page: Page): Promise<number> {
  await page.evaluate(() => {
    const state = { start: 0, drawn: 0 };
    (window as unknown as { perkBench: typeof state }).perkBench = state;
    const tab = document.querySelector('[data-testid="bottom-nav-1"]');
    tab?.addEventListener('pointerup', () => (state.start = performance.now()), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="perk-list"] [role="button"]')) return;
      observer.disconnect();
      // The frame after the card entered the page is the one that shows it.
      requestAnimationFrame(() => (state.drawn = performance.now()));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await page.getByTestId('bottom-nav-1').click();
  await page.waitForFunction(
    () => (window as unknown as { perkBench: { drawn: number } }).perkBench.drawn > 0,
  );
  const ms = await page.evaluate(() => {
    const state = (window as unknown as { perkBench: { start: number; drawn: number } }).perkBench;
    return state.drawn - state.start;
  });
  // Back home for the next round: the bar's HOME entry empties the stack.
  await page.getByTestId('bottom-nav-0').last().click();
  await page.getByTestId('perk-list').waitFor({ state: 'detached' });
  return ms;
}

interface ScrollFigures {
  longTasks: number;
  longestMs: number;
  frames: number;
  scrolledPx: number;
}

/** Scrolls the open list to its end and reports the long tasks seen meanwhile. */
async function scrollToEnd(page: Page, step: number): Promise<ScrollFigures> {
  await page.getByTestId('bottom-nav-1').click();
  await page.getByTestId('perk-list').locator('[role="button"]').first().waitFor();
  await page.waitForTimeout(1000);
  return page.evaluate(async (px) => {
    const durations: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) durations.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const scroller = document.querySelector('[data-testid="perk-list"]') as HTMLElement;
    let frames = 0;
    let still = 0;
    let lastHeight = -1;
    // At the end once the bottom is reached and the content stops growing for half a second.
    while (still < 30 && frames < 20000) {
      scroller.scrollTop += px;
      // (No named helpers in here: the bench's loader would wrap them in a function the page
      // does not have.)
      await new Promise((resolve) => requestAnimationFrame(resolve));
      frames++;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      still = atEnd && scroller.scrollHeight === lastHeight ? still + 1 : 0;
      lastHeight = scroller.scrollHeight;
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
    observer.disconnect();
    return {
      longTasks: durations.length,
      longestMs: durations.length ? Math.max(...durations) : 0,
      frames,
      scrolledPx: scroller.scrollTop,
    };
  }, step);
}

export interface BrowserListFigures {
  browser: string;
  largeMs: number[];
  smallMs: number[];
  scroll: ScrollFigures & { lastCard: string; expectedLastCard: string };
}

/** The title the list ends with: the last by lower-cased title. */
function lastByTitle(edition: EditionData): string {
  const perks = edition.main.PerkList.perks as { sTitle: string }[];
  const titles = perks.map((p) => p.sTitle);
  titles.sort((a, b) => {
    const x = a.toLowerCase();
    const y = b.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return titles[titles.length - 1] ?? '';
}

export async function measureBrowserList(): Promise<BrowserListFigures> {
  const { ensureWebExport } = (await import('../../scripts/webExport.mjs')) as {
    ensureWebExport(root: string): void;
  };
  const { resolveChromium } = (await import('../../e2e/support/findChromium.mjs')) as {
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
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-perks-'));
  try {
    const largeEdition = editionWith(5000);
    const large = await openSession(browser, largeEdition, root, 'large');
    const small = await openSession(browser, editionWith(50), root, 'small');
    const largeMs: number[] = [];
    const smallMs: number[] = [];
    // One untimed opening of each, so neither meets a cold bundle.
    await timeToFirstCard(large.page);
    await timeToFirstCard(small.page);
    for (let i = 0; i < ROUNDS; i++) {
      const pair: [Session, number[]][] = [
        [large, largeMs],
        [small, smallMs],
      ];
      if (i % 2 === 1) pair.reverse();
      for (const [session, runs] of pair) runs.push(await timeToFirstCard(session.page));
    }
    const scroll = await scrollToEnd(large.page, SCROLL_STEP);
    // The list recycles its rows, so the last row in the page need not be the lowest on screen.
    const lastCard = await large.page.evaluate(() => {
      const cards = Array.from(
        document.querySelectorAll('[data-testid="perk-list"] [role="button"]'),
      );
      let lowest: Element | null = null;
      for (const card of cards) {
        if (!lowest || card.getBoundingClientRect().top > lowest.getBoundingClientRect().top) {
          lowest = card;
        }
      }
      return lowest?.getAttribute('aria-label') ?? '';
    });
    await browser.close();
    await large.close();
    await small.close();
    return {
      browser: found.source,
      largeMs,
      smallMs,
      scroll: { ...scroll, lastCard, expectedLastCard: lastByTitle(largeEdition) },
    };
  } finally {
    await browser.close();
    fs.rmSync(root, { recursive: true, force: true });
  }
}
