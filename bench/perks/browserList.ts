// The all-perks list in the browser, on the web export served by the stand-in: the time from the
// tap on the bar's perks entry to the first card drawn, for the large edition (5,000 perks) beside
// a 50-perk edition, and the long tasks (over 50 ms) while the 5,000-perk list is scrolled from
// top to bottom; both at full speed and with the processor slowed. The browser is found the way the
// browser journeys find it.
import type { Page } from 'playwright-core';

import { buildLargeEdition, type EditionData } from '../../service/edition';
import {
  firstCardPairsAtBothSpeeds,
  launchBenchBrowser,
  openSession,
  type FirstCardFigures,
  type FirstCardRoute,
} from '../browserList';
import { atBothSpeeds } from '../slowed';

// Pixels scrolled per frame: a fast, steady fling (about 36,000 px/s at 60 frames a second).
const SCROLL_STEP = Number(process.env.BENCH_SCROLL_STEP ?? 600);

/** An edition of that many perks whose bar entry opens the list of all perks. */
function editionWith(perks: number): EditionData {
  const edition = buildLargeEdition({ perks, locations: perks * 2, gallery: perks });
  edition.settings['show-app-category-screen'] = 0;
  return edition;
}

// The bar's perks entry opens the list of all perks.
const PERK_LIST: FirstCardRoute = {
  trigger: '[data-testid="bottom-nav-1"]',
  list: 'perk-list',
  card: '[role="button"]',
};

interface ScrollFigures {
  longTasks: number;
  longestMs: number;
  frames: number;
  scrolledPx: number;
  /** What the lowest card on screen at the end shows (its title first). */
  lastCard: string;
}

/** Opens the list, scrolls it to its end and reports the long tasks seen meanwhile. */
async function scrollToEnd(page: Page, step: number): Promise<ScrollFigures> {
  await page.getByTestId('bottom-nav-1').click();
  await page.getByTestId('perk-list').locator('[role="button"]').first().waitFor();
  await page.waitForTimeout(1000);
  const scrolled = await page.evaluate(async (px) => {
    const durations: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) durations.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const scroller = document.querySelector('[data-testid="perk-list"]') as HTMLElement;
    // No named helper functions in here: the script runner names them with a function of its
    // own that the page does not have.
    let frames = 0;
    let still = 0;
    let lastHeight = -1;
    // At the end once the bottom is reached and the content stops growing for half a second.
    while (still < 30 && frames < 20000) {
      scroller.scrollTop += px;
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
  // The list recycles its rows, so the last row in the page need not be the lowest on screen.
  const lastCard = await page.evaluate(() => {
    const cards = Array.from(
      document.querySelectorAll('[data-testid="perk-list"] [role="button"]'),
    );
    let lowest: Element | null = null;
    for (const card of cards) {
      if (!lowest || card.getBoundingClientRect().top > lowest.getBoundingClientRect().top) {
        lowest = card;
      }
    }
    // A card is named by all it shows, its title first.
    return lowest?.getAttribute('aria-label') ?? lowest?.textContent ?? '';
  });
  // Back home, for the next pass.
  await page.getByTestId('bottom-nav-0').last().click();
  await page.getByTestId('perk-list').waitFor({ state: 'detached' });
  return { ...scrolled, lastCard };
}

export interface BrowserListFigures {
  browser: string;
  /** At full speed and slowed. */
  firstCard: [FirstCardFigures, FirstCardFigures];
  scroll: [ScrollFigures, ScrollFigures];
  expectedLastCard: string;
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
  const bench = await launchBenchBrowser('perks');
  try {
    const largeEdition = editionWith(5000);
    const large = await openSession(bench, largeEdition, 'large');
    const small = await openSession(bench, editionWith(50), 'small');
    const firstCard = await firstCardPairsAtBothSpeeds(large, small, PERK_LIST);
    const scroll = await atBothSpeeds([large.page], () => scrollToEnd(large.page, SCROLL_STEP));
    await large.close();
    await small.close();
    return {
      browser: bench.source,
      firstCard,
      scroll,
      expectedLastCard: lastByTitle(largeEdition),
    };
  } finally {
    await bench.close();
  }
}
