// Members use mid-range phones several times slower than this machine's cores: every browser
// benchmark runs once at full speed and once with the page's processor slowed by the browser's own
// CPU throttling (DevTools protocol), and prints each figure at both speeds side by side, each
// against its target.
import type { CDPSession, Page } from 'playwright-core';

/** How many times slower the processor runs in the slowed pass. */
export const SLOWDOWN = Number(process.env.BENCH_SLOWDOWN ?? 4);

export interface Speed {
  /** How the speed is named in the printed tables. */
  name: string;
  /** The throttling rate: 1 is full speed, 4 four times slower. */
  rate: number;
}

export const FULL_SPEED: Speed = { name: 'unthrottled', rate: 1 };
export const SLOWED: Speed = { name: `slowed ${SLOWDOWN}x`, rate: SLOWDOWN };
export const SPEEDS: readonly [Speed, Speed] = [FULL_SPEED, SLOWED];

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** The page's DevTools session, opened once per page. */
export function devTools(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (session === undefined) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** Slows the page's processor by the rate (1 for full speed). */
export async function setSpeed(page: Page, speed: Speed): Promise<void> {
  await (await devTools(page)).send('Emulation.setCPUThrottlingRate', { rate: speed.rate });
}

/**
 * Measures at full speed, then again with the processor of every given page slowed; the pages are
 * back at full speed afterwards.
 */
export async function atBothSpeeds<T>(
  pages: readonly Page[],
  measure: (speed: Speed) => Promise<T>,
): Promise<[T, T]> {
  const results: T[] = [];
  try {
    for (const speed of SPEEDS) {
      for (const page of pages) await setSpeed(page, speed);
      results.push(await measure(speed));
    }
  } finally {
    for (const page of pages) await setSpeed(page, FULL_SPEED).catch(() => undefined);
  }
  return [results[0], results[1]];
}

/** One speed's value of a figure: the text printed and the number held against the target. */
export interface Reading {
  text: string;
  judged: number;
}

export interface Figure {
  what: string;
  /** The most the judged number may be. */
  target: number;
  /** How the target is printed ("1.20 or less", "none over 100 ms"). */
  targetText: string;
  readings: [Reading, Reading];
}

export const met = (judged: number, target: number): boolean => judged <= target;
export const verdict = (judged: number, target: number): string =>
  met(judged, target) ? 'met' : 'NOT met';

/** A number printed with the given decimals as both text and judged value. */
export function reading(value: number, decimals = 2, unit = ''): Reading {
  return { text: `${value.toFixed(decimals)}${unit}`, judged: value };
}

// Every figure printed, under the section it was printed in, for the summary at the end.
const printed: { section: string; figure: Figure }[] = [];
let section = '';

/** Prints a section's title; the figures printed after it are summed up under it at the end. */
export function startSection(title: string): void {
  section = title;
  console.log(`\n${title}`);
}

function table(rows: readonly Figure[], indent: string, label: (f: Figure) => string): void {
  const cells = rows.map((f) => [
    label(f),
    f.targetText,
    ...f.readings.map((r) => `${r.text} ${verdict(r.judged, f.target)}`),
  ]);
  const head = ['figure', 'target', FULL_SPEED.name, SLOWED.name];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((row) => row[i].length)));
  const line = (row: string[]) =>
    indent +
    row
      .map((cell, i) => cell.padEnd(widths[i]))
      .join('   ')
      .trimEnd();
  console.log(line(head));
  for (const row of cells) console.log(line(row));
}

/** A table of figures: what, target, and each speed's value with "met" or "NOT met". */
export function printFigures(figures: readonly Figure[], indent = '  '): void {
  for (const figure of figures) printed.push({ section, figure });
  table(figures, indent, (f) => f.what);
}

/** Every figure printed so far, in one table, each under a short name of its section. */
export function printSummary(): void {
  if (printed.length === 0) return;
  console.log('\nSummary of the browser figures');
  const short = (title: string) => title.split(':')[0];
  const byFigure = new Map(printed.map((p) => [p.figure, short(p.section)]));
  table(
    printed.map((p) => p.figure),
    '  ',
    (f) => `${byFigure.get(f)}: ${f.what}`,
  );
}

/** Longest of the values, 0 for none. */
export function longest(values: readonly number[]): number {
  return values.reduce((a, b) => Math.max(a, b), 0);
}
