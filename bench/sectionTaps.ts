// Every section's tap in the browser: for each entry of the bottom bar, each entry of the More
// screen, the card, the inbox and a perk's details, the time from the tap to the first content of
// what it opens drawn, on the large edition beside the demo edition, and the longest main-thread
// task between the tap and that frame. At full speed and with the processor slowed.
import type { Page } from 'playwright-core';

import { buildDemoEdition, buildLargeEdition } from '../service/edition';
import { launchBenchBrowser, openSession, ROUNDS, type Session } from './browserList';
import { LARGE_COUNTS } from './large';
import {
  atBothSpeeds,
  printFigures,
  SPEEDS,
  startSection,
  type Figure,
  type Reading,
} from './slowed';
import { median } from './stats';

/** A tap from home and what shows that it was answered. */
export interface SectionTap {
  name: string;
  /** From home to where the timed tap is made; not timed. */
  prepare?: (page: Page) => Promise<void>;
  /** The element tapped (a CSS selector; the last match, the one on the screen on top). */
  trigger: string;
  /** The first content of what the tap opens (a CSS selector); an element of it new to the page. */
  content: string;
  /** Back to home afterwards. */
  back: (page: Page) => Promise<void>;
}

const openMore = async (page: Page) => {
  await page.getByTestId('bottom-nav-4').last().click();
  await page.getByTestId('more-list').last().waitFor();
};

/** The bar's HOME entry, which empties the stack down to a fresh home. */
const barHome = async (page: Page) => {
  await page.getByTestId('bottom-nav-0').last().click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="top-bar-back"]').length === 0,
  );
};

/** The top bar's back arrow, back to the home screen below. */
const topBack = async (page: Page) => {
  await page.getByTestId('top-bar-back').last().click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="top-bar-back"]').length === 0,
  );
};

const moreEntry = (key: string, content: string): SectionTap => ({
  name: `More: ${key}`,
  prepare: openMore,
  trigger: `[data-testid="more-${key}"]`,
  content,
  back: barHome,
});

export const SECTION_TAPS: SectionTap[] = [
  {
    name: 'bar: perks',
    trigger: '[data-testid="bottom-nav-1"]',
    content:
      '[data-testid="perk-categories"] [role="button"], [data-testid="perk-list"] [data-testid="perk-card"]',
    back: barHome,
  },
  {
    name: 'bar: contests',
    trigger: '[data-testid="bottom-nav-2"]',
    content: '[data-testid="contest-list"] [data-testid="contest-card-picture"]',
    back: barHome,
  },
  {
    name: 'bar: card',
    trigger: '[data-testid="bottom-nav-3"]',
    content: '[data-testid="membership-card-box"]',
    back: async (page) => {
      await page.getByTestId('membership-card').last().click();
      await page.getByTestId('membership-card-box').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'bar: more',
    trigger: '[data-testid="bottom-nav-4"]',
    content: '[data-testid="more-list"] [data-testid^="more-"]',
    back: barHome,
  },
  {
    name: 'bar: home (from More)',
    prepare: openMore,
    trigger: '[data-testid="bottom-nav-0"]',
    content: '[data-testid="featured-grid"] [role="button"]',
    back: async () => undefined,
  },
  moreEntry('news', '[data-testid="news-list"] [data-testid="news-card"]'),
  moreEntry('events', '[data-testid="event-list"] [data-testid="event-card"]'),
  moreEntry(
    'jobs',
    '[data-testid="job-categories"] [role="button"], [data-testid="job-list"] [data-testid="job-card"]',
  ),
  moreEntry(
    'marketplace',
    '[data-testid="marketplace-categories"] [role="button"], [data-testid="marketplace-list"] [data-testid="business-card"]',
  ),
  moreEntry(
    'stories',
    '[data-testid="story-programs"] [role="button"], [data-testid="story-list"] [data-testid="story-card"]',
  ),
  {
    name: 'inbox',
    trigger: '[data-testid="home-inbox"]',
    content: '[data-testid="inbox-list"] [data-testid^="inbox-key-"]',
    back: topBack,
  },
  {
    name: "a perk's details",
    trigger: '[data-testid="featured-grid"] [role="button"]',
    content: '[data-testid="perk-details"]',
    back: topBack,
  },
];

/** Opens what the tap opens, waits for its first content and goes back home; untimed. */
export async function openAndClose(page: Page, tap: SectionTap): Promise<void> {
  await tap.prepare?.(page);
  await page.evaluate((content) => {
    (window as unknown as { shownBefore: Set<Element> }).shownBefore = new Set(
      Array.from(document.querySelectorAll(content)),
    );
  }, tap.content);
  await page.locator(tap.trigger).last().click();
  await page.waitForFunction(
    (content) => {
      const before = (window as unknown as { shownBefore: Set<Element> }).shownBefore;
      return Array.from(document.querySelectorAll(content)).some((e) => !before.has(e));
    },
    tap.content,
    { timeout: 60000 },
  );
  await tap.back(page);
}

interface TapTime {
  ms: number;
  /** The longest main-thread task that overlapped the time from the tap to the frame. */
  longestTaskMs: number;
}

/**
 * Taps the trigger and times it to the frame after a content element new to the page entered
 * it; the browser's long-task observer reports the tasks of 50 ms and more meanwhile.
 */
export async function timeTap(page: Page, tap: SectionTap): Promise<TapTime> {
  await tap.prepare?.(page);
  // Let the screen settle, so that its own start is not counted with the tap.
  await page.waitForTimeout(300);
  await page.evaluate(
    ({ trigger, content }) => {
      const before = new Set(Array.from(document.querySelectorAll(content)));
      const state = { start: 0, drawn: 0, tasks: [] as [number, number][] };
      (window as unknown as { tapBench: typeof state }).tapBench = state;
      const longTasks = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) state.tasks.push([entry.startTime, entry.duration]);
      });
      longTasks.observe({ type: 'longtask' });
      (state as unknown as { observer: PerformanceObserver }).observer = longTasks;
      const all = document.querySelectorAll(trigger);
      all
        .item(all.length - 1)
        ?.addEventListener('pointerup', () => (state.start = performance.now()), {
          capture: true,
          once: true,
        });
      const observer = new MutationObserver(() => {
        const shown = Array.from(document.querySelectorAll(content)).some((e) => !before.has(e));
        if (!shown) return;
        observer.disconnect();
        // The frame after the content entered the page is the one that shows it.
        requestAnimationFrame(() => (state.drawn = performance.now()));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    },
    { trigger: tap.trigger, content: tap.content },
  );
  await page.locator(tap.trigger).last().click();
  await page.waitForFunction(
    () => (window as unknown as { tapBench: { drawn: number } }).tapBench.drawn > 0,
    null,
    { timeout: 60000 },
  );
  // A long task is reported once it has ended.
  await page.waitForTimeout(200);
  const time = await page.evaluate(() => {
    const state = (
      window as unknown as {
        tapBench: {
          start: number;
          drawn: number;
          tasks: [number, number][];
          observer: PerformanceObserver;
        };
      }
    ).tapBench;
    state.observer.disconnect();
    const during = state.tasks.filter(([at, ms]) => at + ms > state.start && at < state.drawn);
    return {
      ms: state.drawn - state.start,
      longestTaskMs: during.reduce((longest, [, ms]) => Math.max(longest, ms), 0),
    };
  });
  await tap.back(page);
  return time;
}

export interface TapFigures {
  name: string;
  large: TapTime[];
  small: TapTime[];
}

// BENCH_TAPS: a comma-separated part of the names of the taps to time ("inbox,jobs"); all unless set.
const ONLY: string[] = (process.env.BENCH_TAPS ?? '')
  .split(',')
  .filter((part: string) => part !== '');
const TIMED = SECTION_TAPS.filter(
  (t) => ONLY.length === 0 || ONLY.some((part) => t.name.includes(part)),
);

/** Every tap in both editions, one untimed round first, the order alternating by round. */
async function allTaps(large: Session, small: Session): Promise<TapFigures[]> {
  const figures: TapFigures[] = TIMED.map((t) => ({ name: t.name, large: [], small: [] }));
  for (let round = -1; round < ROUNDS; round++) {
    for (const [i, tap] of TIMED.entries()) {
      const pair: [Session, TapTime[]][] = [
        [large, figures[i].large],
        [small, figures[i].small],
      ];
      if (round % 2 === 1) pair.reverse();
      for (const [session, times] of pair) {
        const time = await timeTap(session.page, tap);
        if (round >= 0) times.push(time);
      }
    }
  }
  return figures;
}

export async function measureSectionTaps(): Promise<[TapFigures[], TapFigures[]]> {
  const bench = await launchBenchBrowser('taps');
  try {
    const large = await openSession(bench, buildLargeEdition(LARGE_COUNTS), 'large');
    const small = await openSession(bench, buildDemoEdition(), 'demo');
    const bySpeed = await atBothSpeeds([large.page, small.page], () => allTaps(large, small));
    await large.close();
    await small.close();
    return bySpeed;
  } finally {
    await bench.close();
  }
}

const f0 = (n: number) => n.toFixed(0);

function ratioReading(f: TapFigures): Reading {
  const large = median(f.large.map((t) => t.ms));
  const small = median(f.small.map((t) => t.ms));
  const paired = median(f.large.map((t, i) => t.ms / f.small[i].ms));
  return {
    text: `${(large / small).toFixed(2)} / ${paired.toFixed(2)} (${f0(large)} / ${f0(small)} ms)`,
    judged: Math.max(large / small, paired),
  };
}

/** The longest task of any round on the large edition; the demo edition's beside it. */
function taskReading(f: TapFigures): Reading {
  const longestOf = (times: TapTime[]) => Math.max(0, ...times.map((t) => t.longestTaskMs));
  const large = longestOf(f.large);
  return { text: `${f0(large)} ms (demo ${f0(longestOf(f.small))} ms)`, judged: large };
}

export function printSectionTaps(bySpeed: [TapFigures[], TapFigures[]]): void {
  console.log(
    '  large / demo: ratio of the medians / median of the rounds (median ms, large / demo)',
  );
  const figures: Figure[] = [];
  bySpeed[0].forEach((full, i) => {
    const slowed = bySpeed[1][i];
    figures.push({
      what: `${full.name}, large / demo`,
      target: 1.2,
      targetText: '1.20 or less',
      readings: [ratioReading(full), ratioReading(slowed)],
    });
    figures.push({
      what: `${full.name}, longest task on the large edition`,
      target: 100,
      targetText: 'none over 100 ms',
      readings: [taskReading(full), taskReading(slowed)],
    });
  });
  printFigures(figures);
  console.log(
    `  (${ROUNDS} rounds of each tap at each speed; ${SPEEDS[1].name} is the target's speed for the longest task)`,
  );
}

export async function runSectionTapBench(): Promise<void> {
  startSection(
    "Section taps: every section's tap in the browser, to the first content drawn, large edition beside the demo edition",
  );
  printSectionTaps(await measureSectionTaps());
}

if (require.main === module) {
  runSectionTapBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
