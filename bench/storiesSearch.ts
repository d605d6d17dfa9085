// The stories search in the browser on the large edition: every keystroke of a name, a year and a
// program chosen, with the browser's long-task observer counting the main-thread tasks over 50 ms
// that each step causes; the rounds run at full speed, then again with the processor slowed.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { resolveChromium } from '../e2e/support/findChromium.mjs';
import { signIn } from '../e2e/support/signIn';
import { ensureWebExport } from '../scripts/webExport.mjs';
import { DEMO_MEMBERS } from '../service/edition';
import { startService } from '../service/server';
import { atBothSpeeds, longest, printFigures, SPEEDS, startSection, type Reading } from './slowed';

/** What the member types into the name field, one key at a time. */
const NAME = 'mar';
const ROUNDS = Number(process.env.BENCH_STORY_ROUNDS ?? 3);
/**
 * One year per round, taken by round % 3, so a fourth round starts again at 1995. Each entry must
 * exist in the year list, or pick waits for it until it times out.
 */
const YEARS = ['1995', '2010', '1978'];
// Long enough after each step for the list to follow (it is drawn after the field answers).
const SETTLE_MS = 600;

/**
 * One run of one step. The same step name comes back in every round, and byStep merges on it;
 * longTasks holds durations in ms and is empty when the step caused none.
 */
export interface StepFigure {
  step: string;
  longTasks: number[];
}

/**
 * Call it once the page has finished navigating: the array lives on window and goes with the
 * document. Tasks that ended before the call are not reported.
 */
export async function observeLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      // The array is looked up for each entry, not captured, because takeLongTasks puts a new one
      // in its place.
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
}

/** The long tasks seen since the last call. */
export async function takeLongTasks(page: Page): Promise<number[]> {
  // Reading and replacing happen in one call inside the page, so no entry can slip in between and
  // be lost.
  return page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    const taken = w.__longTasks;
    w.__longTasks = [];
    return taken;
  });
}

export async function step(
  page: Page,
  name: string,
  action: () => Promise<void>,
): Promise<StepFigure> {
  // Whatever ran since the previous step is thrown away, so it is not charged to this one.
  await takeLongTasks(page);
  await action();
  await page.waitForTimeout(SETTLE_MS);
  return { step: name, longTasks: await takeLongTasks(page) };
}

async function openList(page: Page, list: string): Promise<void> {
  await page.getByRole('combobox', { name: list }).click();
  // Waiting for an entry keeps the drawing of the menu within this step and gives the following
  // pick something to press.
  await page.getByRole('menuitem').first().waitFor();
}

async function pick(page: Page, entry: string | RegExp): Promise<void> {
  await page.getByRole('menuitem', { name: entry }).first().click();
}

export async function benchStoriesSearch(repoRoot: string): Promise<[StepFigure[], StepFigure[]]> {
  ensureWebExport(repoRoot);
  const chromiumFound = await resolveChromium();
  if (!chromiumFound) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-stories-'));
  // Port 0 lets the system choose a free port, which service.url then carries. The story count is
  // repeated as fixed text in printStoriesSearch's heading.
  const service = await startService({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    large: { stories: 1000 },
    log: false,
  });
  const browser = await chromium.launch({
    executablePath: chromiumFound.executablePath,
    headless: true,
    args: [...chromiumFound.args, '--disable-gpu', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    const page = await context.newPage();
    await page.goto(`${service.url}/`);
    await signIn(page, DEMO_MEMBERS.ann, 120000);

    await page.getByRole('tab', { name: 'MORE', exact: true }).click();
    await page.getByTestId('more-stories').last().click();
    await page.getByTestId('story-card').first().waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('textbox', { name: 'Name' });
    await field.click();
    await page.waitForTimeout(SETTLE_MS);

    // The observer goes in after sign-in and the field's first focus, so their work is not
    // counted; it stays in place for both speeds.
    await observeLongTasks(page);
    return await atBothSpeeds([page], () => searchRounds(page));
  } finally {
    // A browser that fails to close must not keep the service and the directory from being cleaned
    // up.
    await browser.close().catch(() => undefined);
    await service.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/** The rounds of searching; each ends where it began, on every story with an empty name. */
async function searchRounds(page: Page): Promise<StepFigure[]> {
  const field = page.getByRole('textbox', { name: 'Name' });
  const figures: StepFigure[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await field.focus();
    for (const key of NAME) {
      figures.push(await step(page, `type "${key}"`, () => page.keyboard.press(key)));
    }
    figures.push(await step(page, 'open the years', () => openList(page, 'Graduation Year')));
    figures.push(await step(page, 'choose a year', () => pick(page, YEARS[round % YEARS.length])));
    figures.push(await step(page, 'open the programs', () => openList(page, 'Program')));
    figures.push(await step(page, 'choose a program', () => pick(page, 'Computer Science')));
    // Keys go to whatever has focus, so it is put back on the field after the menus. End sets the
    // caret behind the last letter, so three Backspaces take "mar" to empty.
    await field.focus();
    await page.keyboard.press('End');
    for (let i = 0; i < NAME.length; i++) {
      figures.push(await step(page, 'delete a letter', () => page.keyboard.press('Backspace')));
    }
    if ((await field.inputValue()) !== '') throw new Error('the name field did not follow');
    // Back to every story for the next round.
    figures.push(await step(page, 'open the years', () => openList(page, 'Graduation Year')));
    figures.push(await step(page, 'choose "-Any-"', () => pick(page, '-Any-')));
    figures.push(await step(page, 'open the programs', () => openList(page, 'Program')));
    figures.push(await step(page, 'choose all programs', () => pick(page, 'All Programs')));
    await field.click();
    await page.waitForTimeout(SETTLE_MS);
    await takeLongTasks(page);
  }
  return figures;
}

interface StepTasks {
  count: number;
  longest: number;
}

/**
 * Adds up the counts over the rounds and keeps the worst duration: runs of [60, 80] and [55] give
 * count 3, longest 80. The map keeps the order in which steps first came, which is the order of
 * the printed rows.
 */
function byStep(figures: StepFigure[]): Map<string, StepTasks> {
  const steps = new Map<string, StepTasks>();
  for (const f of figures) {
    const seen = steps.get(f.step) ?? { count: 0, longest: 0 };
    steps.set(f.step, {
      count: seen.count + f.longTasks.length,
      longest: Math.max(seen.longest, longest(f.longTasks)),
    });
  }
  return steps;
}

export function printStoriesSearch(bySpeed: [StepFigure[], StepFigure[]]): void {
  // The rounds are worked out from the figures: each types the three letters of NAME, so 9 steps
  // starting with "type" make 3 rounds. No other step name may start that way.
  const steps = bySpeed[0].filter((f) => f.step.startsWith('type')).length;
  startSection(
    `Stories search: in the browser, large edition (1,000 stories), ${steps / NAME.length} rounds at each speed`,
  );
  const [full, slowed] = bySpeed.map(byStep);
  const cell = (t: StepTasks | undefined) =>
    `${String(t?.count ?? 0).padStart(10)}   ${(t?.longest ?? 0).toFixed(0).padStart(10)}`;
  console.log(`  ${''.padEnd(20)} ${SPEEDS[0].name.padEnd(23)}   ${SPEEDS[1].name}`);
  console.log(`  step                 long tasks   longest ms   long tasks   longest ms`);
  for (const [name, tasks] of full) {
    console.log(`  ${name.padEnd(20)} ${cell(tasks)}   ${cell(slowed.get(name))}`);
  }
  const longestOf = (m: Map<string, StepTasks>) => longest([...m.values()].map((t) => t.longest));
  // The judged value keeps the fraction that the text drops: 50.4 reads as "50 ms" but is passed
  // on as 50.4.
  printFigures([
    {
      what: 'longest task of any step',
      target: 50,
      targetText: 'none over 50 ms',
      readings: [full, slowed].map((m) => ({
        text: `${longestOf(m).toFixed(0)} ms`,
        judged: longestOf(m),
      })) as [Reading, Reading],
    },
  ]);
}
