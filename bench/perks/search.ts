// The perk search in the browser on 5,000 perks (10,000 locations): a word typed one key at a
// time into the search box and deleted again, on the categories screen and on the list of all
// perks that stands in for it when the category screen is off, with the browser's long-task
// observer counting the main-thread tasks over 50 ms each keystroke causes. Beside it, in Node,
// what the search costs below the screen: folding the texts once per data-set copy, and one
// keystroke's matching.
import type { Page } from 'playwright-core';

import { buildLargeEdition, type EditionData } from '../../service/edition';
import { decodeDataSet } from '../../src/records/dataSets';
import { buildPerkSearchIndex, searchPerks } from '../../src/screens/perkSearchLogic';
import { launchBenchBrowser, openSession } from '../browserList';
import { atBothSpeeds, longest, printFigures, reading, SPEEDS } from '../slowed';
import { median } from '../stats';
import { observeLongTasks, step, takeLongTasks, type StepFigure } from '../storiesSearch';

const PERKS = 5000;
const WORDS = ['cafe', 'birch'];
const ROUNDS = Number(process.env.BENCH_SEARCH_ROUNDS ?? 3);

function editionWith(categoryScreen: 0 | 1): EditionData {
  const edition = buildLargeEdition({ perks: PERKS, locations: PERKS * 2, gallery: PERKS });
  edition.settings['show-app-category-screen'] = categoryScreen;
  return edition;
}

async function typeAndDelete(page: Page, where: string): Promise<StepFigure[]> {
  // From a fresh home each time: the bar's HOME empties the stack (the page may still show the
  // perks from the pass at the other speed).
  if ((await page.getByTestId('bottom-nav-0').count()) > 1) {
    await page.getByTestId('bottom-nav-0').last().click();
    await page.waitForTimeout(1000);
  }
  await page.getByTestId('bottom-nav-1').last().click();
  const field = page.getByRole('textbox', { name: 'Search perks' });
  await field.waitFor({ timeout: 30000 });
  // The screen prepares the search while the member looks at it.
  await page.waitForTimeout(1500);
  await field.click();
  const figures: StepFigure[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const word = WORDS[round % WORDS.length];
    for (const key of word) {
      figures.push(await step(page, `${where}: type`, () => page.keyboard.press(key)));
    }
    await page.getByTestId('perk-list').locator('[role="button"]').first().waitFor();
    for (let i = 0; i < word.length; i++) {
      figures.push(await step(page, `${where}: delete`, () => page.keyboard.press('Backspace')));
    }
    if ((await field.inputValue()) !== '') throw new Error('the search box did not follow');
    await takeLongTasks(page);
  }
  return figures;
}

export interface SearchFigures {
  browser: string;
  /** Full speed, then slowed. */
  steps: [StepFigure[], StepFigure[]];
  indexMs: number;
  keystrokeMs: number;
  found: number;
}

function nodeFigures(): { indexMs: number; keystrokeMs: number; found: number } {
  const edition = editionWith(1);
  // As the data-set cache holds them: decoded from JSON.
  const perks = decodeDataSet(
    'perks',
    JSON.parse(JSON.stringify(edition.main.PerkList.perks)),
  ).records;
  const locations = decodeDataSet(
    'locations',
    JSON.parse(JSON.stringify(edition.main.PerkLocations.locations)),
  ).records;
  const builds: number[] = [];
  const keystrokes: number[] = [];
  let found = 0;
  for (let i = 0; i < 7; i++) {
    let start = performance.now();
    const index = buildPerkSearchIndex(perks, locations);
    builds.push(performance.now() - start);
    start = performance.now();
    for (const query of ['c', 'ca', 'caf', 'cafe']) found = searchPerks(index, query).length;
    keystrokes.push((performance.now() - start) / 4);
  }
  return { indexMs: median(builds), keystrokeMs: median(keystrokes), found };
}

export async function measureSearch(): Promise<SearchFigures> {
  const bench = await launchBenchBrowser('perk-search');
  try {
    const categories = await openSession(bench, editionWith(1), 'categories');
    const list = await openSession(bench, editionWith(0), 'list');
    await observeLongTasks(categories.page);
    await observeLongTasks(list.page);
    const steps = await atBothSpeeds([categories.page, list.page], async () => [
      ...(await typeAndDelete(categories.page, 'categories')),
      ...(await typeAndDelete(list.page, 'all perks')),
    ]);
    await categories.close();
    await list.close();
    return { browser: bench.source, steps, ...nodeFigures() };
  } finally {
    await bench.close();
  }
}

function longestBySteps(steps: readonly StepFigure[]): number {
  return longest(steps.flatMap((f) => f.longTasks));
}

export function printSearch(figures: SearchFigures): void {
  console.log(`  browser: ${figures.browser}; ${ROUNDS} rounds of "${WORDS.join('", "')}"`);
  figures.steps.forEach((steps, i) => {
    console.log(`    ${SPEEDS[i].name}`);
    console.log('      keystroke                 keys   long tasks   longest ms');
    const names = [...new Set(steps.map((f) => f.step))];
    for (const name of names) {
      const ofStep = steps.filter((f) => f.step === name);
      const tasks = ofStep.flatMap((f) => f.longTasks);
      console.log(
        `      ${name.padEnd(24)} ${String(ofStep.length).padStart(5)} ` +
          `${String(tasks.length).padStart(12)}   ${longest(tasks).toFixed(0).padStart(10)}`,
      );
    }
  });
  printFigures(
    [
      {
        what: 'longest task while typing',
        target: 50,
        targetText: 'none over 50 ms',
        readings: [
          reading(longestBySteps(figures.steps[0]), 0, ' ms'),
          reading(longestBySteps(figures.steps[1]), 0, ' ms'),
        ],
      },
    ],
    '    ',
  );
  console.log(
    `  in Node: folding 5,000 perks and 10,000 places once per data-set copy ` +
      `${figures.indexMs.toFixed(1)} ms; one keystroke's matching ${figures.keystrokeMs.toFixed(2)} ms ` +
      `("cafe" finds ${figures.found})`,
  );
}
