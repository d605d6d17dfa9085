// Start-up against the stack's own floor: a reload of the app, for a member already signed in with
// the large edition stored, to the frame that shows home's six featured logos, beside a reload of
// the floor app (bench/floor/: the same stack and bundler drawing six pictures from stored data)
// to the frame that shows its pictures. Both at full speed and with the processor slowed; then one
// traced reload of each at each speed, split into the parts of the app's start.
import * as fs from 'node:fs';
import * as path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { buildLargeEdition } from '../service/edition';
import { startService } from '../service/server';
import { launchBenchBrowser, openSession, ROUNDS } from './browserList';
import { buildFloor } from './floor/build';
import { STORED_PICTURES } from './floor/storedPictures';
import { LARGE_COUNTS } from './large';
import {
  atBothSpeeds,
  devTools,
  printFigures,
  SPEEDS,
  startSection,
  type Reading,
  type Speed,
} from './slowed';
import { median } from './stats';

/** Where a page stands on its way to its pictures, by the first element of each kind. */
interface Watch {
  /** The pictures whose drawing ends the start. */
  pictures: string;
  count: number;
  /** Steps on the way, in order: a name and the element that shows it was reached. */
  milestones: [string, string][];
}

const APP_WATCH: Watch = {
  pictures: '[data-testid="featured-grid"] img',
  count: 6,
  milestones: [
    // The root's spinner while the start-up steps and the fonts are under way.
    ['starting', '[aria-label="Starting"]'],
    // The loading screen's splash logo (home has one too, drawn later).
    ['loading', '[data-testid="logo-band"]'],
    ['home', '[data-testid="featured-grid"]'],
  ],
};

const FLOOR_WATCH: Watch = {
  pictures: '[data-testid="floor-pictures"] img',
  count: 6,
  milestones: [],
};

/**
 * Runs in the page before its own scripts: notes the time (from the navigation's start) and a user
 * timing mark of each milestone, of the pictures all decoded, and of the frame after that.
 */
function watchScript(watch: Watch): string {
  return `(() => {
    const watch = ${JSON.stringify(watch)};
    const marks = {};
    window.__startMarks = marks;
    const note = (name) => {
      if (marks[name] !== undefined) return;
      marks[name] = performance.now();
      performance.mark('bench:' + name);
    };
    const check = () => {
      for (const [name, selector] of watch.milestones) {
        if (marks[name] === undefined && document.querySelector(selector)) note(name);
      }
      if (marks.pictures !== undefined) return;
      const pictures = Array.from(document.querySelectorAll(watch.pictures));
      if (pictures.length >= watch.count && pictures.every((p) => p.complete && p.naturalWidth > 0)) {
        note('pictures');
        requestAnimationFrame(() => note('drawn'));
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
    document.addEventListener('load', check, true);
  })();`;
}

type Marks = Record<string, number>;

interface ResourceTime {
  name: string;
  start: number;
  end: number;
}

interface Reload {
  marks: Marks;
}

/** Reloads the page and waits for the frame that shows its pictures. */
async function reload(page: Page): Promise<Reload> {
  await page.reload({ waitUntil: 'commit' });
  await page.waitForFunction(
    () => ((window as unknown as { __startMarks?: Marks }).__startMarks?.drawn ?? 0) > 0,
    null,
    { timeout: 180000, polling: 100 },
  );
  return page.evaluate(() => ({
    marks: { ...(window as unknown as { __startMarks: Marks }).__startMarks },
  }));
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; requestId?: string } };
}

/**
 * A reload with the browser's trace of it. With BENCH_TRACE_DIR set, the trace is also written
 * there (as a file the browser's performance panel opens).
 */
async function tracedReload(
  page: Page,
  name: string,
): Promise<{ reload: Reload; events: TraceEvent[] }> {
  const cdp = await devTools(page);
  const events: TraceEvent[] = [];
  const collect = (data: { value: unknown[] }) => events.push(...(data.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'blink.user_timing',
      ],
    },
    transferMode: 'ReportEvents',
  });
  let result: Reload;
  try {
    result = await reload(page);
  } finally {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  const dir = process.env.BENCH_TRACE_DIR;
  if (dir) {
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, `${name}.json`), JSON.stringify({ traceEvents: events }));
  }
  return { reload: result, events };
}

/** What the trace says about one reload, in milliseconds from the navigation's start. */
interface StartParts {
  total: number;
  /** Evaluation of the script bundle, and when it ended. */
  evaluationMs: number;
  evaluatedAt: number;
  marks: Marks;
  /** Main-thread time spent in tasks between two points. */
  busy(from: number, to: number): number;
  /** The longest main-thread task between two points. */
  longestTask(from: number, to: number): number;
  /** Every request of the page and its workers (a worker's are not in the page's own timing). */
  requests: ResourceTime[];
}

const BUNDLE = /\/_expo\/static\/js\/web\//;

function analyse({ reload, events }: { reload: Reload; events: TraceEvent[] }): StartParts {
  // The renderer's main thread is the one that evaluated the bundle.
  const evaluations = events.filter(
    (e) => e.name === 'EvaluateScript' && e.ph === 'X' && BUNDLE.test(e.args?.data?.url ?? ''),
  );
  if (evaluations.length === 0) throw new Error('the trace holds no evaluation of the bundle');
  const { pid, tid } = evaluations[0];
  // The trace's clock against the page's: a mark is at both.
  const drawnMark = events.find((e) => e.name === 'bench:drawn');
  if (!drawnMark) throw new Error('the trace holds no mark of the drawn pictures');
  const origin = drawnMark.ts / 1000 - reload.marks.drawn;
  const at = (ts: number) => ts / 1000 - origin;
  // Top-level tasks only: a task inside another is counted with it.
  const tasks: { start: number; end: number }[] = [];
  for (const e of events
    .filter((e) => e.pid === pid && e.tid === tid && e.name === 'RunTask' && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts)) {
    const start = at(e.ts);
    const end = start + (e.dur ?? 0) / 1000;
    const last = tasks[tasks.length - 1];
    if (last && start < last.end) last.end = Math.max(last.end, end);
    else tasks.push({ start, end });
  }
  const sent = new Map<string, { url: string; start: number }>();
  const requests: ResourceTime[] = [];
  for (const e of events) {
    const id = e.args?.data?.requestId;
    if (id === undefined) continue;
    if (e.name === 'ResourceSendRequest')
      sent.set(id, { url: e.args?.data?.url ?? '', start: at(e.ts) });
    else if (e.name === 'ResourceFinish' && sent.has(id)) {
      const { url, start } = sent.get(id)!;
      requests.push({ name: url, start, end: at(e.ts) });
    }
  }
  const overlapping = (from: number, to: number) =>
    tasks.map((t) => Math.min(t.end, to) - Math.max(t.start, from)).filter((ms) => ms > 0);
  return {
    total: reload.marks.drawn,
    evaluationMs: evaluations.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000,
    evaluatedAt: Math.max(...evaluations.map((e) => at(e.ts) + (e.dur ?? 0) / 1000)),
    marks: reload.marks,
    busy: (from, to) => overlapping(from, to).reduce((a, b) => a + b, 0),
    longestTask: (from, to) =>
      tasks
        .filter((t) => t.end > from && t.start < to)
        .reduce((a, t) => Math.max(a, t.end - t.start), 0),
    requests,
  };
}

/** Milliseconds covered by the requests that ran between two points, overlaps counted once. */
function waitedOn(requests: ResourceTime[], from: number, to: number, only: RegExp): number {
  const spans = requests
    .filter((r) => only.test(r.name) && r.end > from && r.start < to)
    .map((r) => [Math.max(r.start, from), Math.min(r.end, to)] as const)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let reached = from;
  for (const [start, end] of spans) {
    if (end <= reached) continue;
    total += end - Math.max(start, reached);
    reached = end;
  }
  return total;
}

const LOADING_WAIT_MS = 400;
// The requests the loading sequence waits for: the service's commands and the barcode picture.
const SEQUENCE_REQUESTS = /\/api\/|\/site\/barcodes\//;
const FONTS = /\.(ttf|otf)(\?|$)/;

/** The parts of the app's start and of the floor's, each row a part and its figures. */
function partsTable(app: StartParts, floor: StartParts): [string, string][] {
  const f0 = (n: number) => n.toFixed(0);
  const m = app.marks;
  const fontsEnd = Math.max(0, ...app.requests.filter((r) => FONTS.test(r.name)).map((r) => r.end));
  const sequence = m.home - m.loading;
  const requests = waitedOn(app.requests, m.loading, m.home, SEQUENCE_REQUESTS);
  const ownWork = app.busy(m.loading, m.home);
  return [
    ['whole start, app / floor', `${f0(app.total)} / ${f0(floor.total)}`],
    [
      'page, bundle loaded and evaluated',
      `${f0(app.evaluatedAt)} (evaluation ${f0(app.evaluationMs)}) / ${f0(floor.evaluatedAt)} (evaluation ${f0(floor.evaluationMs)})`,
    ],
    [
      'start-up steps and fonts, to the loading screen',
      `${f0(m.loading - app.evaluatedAt)} (last font in at ${f0(fontsEnd)}, main thread busy ${f0(app.busy(app.evaluatedAt, m.loading))})`,
    ],
    [
      'loading sequence, to home',
      `${f0(sequence)}: fixed wait ${LOADING_WAIT_MS}, requests ${f0(requests)}, main thread busy ${f0(ownWork)} (longest task ${f0(app.longestTask(m.loading, m.home))})`,
    ],
    [
      "home's first render, to the logos drawn / floor's first render, to its pictures",
      `${f0(m.drawn - m.home)} (busy ${f0(app.busy(m.home, m.drawn))}) / ${f0(floor.total - floor.evaluatedAt)} (busy ${f0(floor.busy(floor.evaluatedAt, floor.total))})`,
    ],
  ];
}

export interface StartupFigures {
  floorBundleBytes: number;
  /** Per speed: every round's app and floor reload, and one traced reload of each. */
  bySpeed: [SpeedFigures, SpeedFigures];
}

interface SpeedFigures {
  appMs: number[];
  floorMs: number[];
  parts: [string, string][];
}

async function floorPage(context: BrowserContext, url: string, pictures: string[]): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(watchScript(FLOOR_WATCH));
  await page.goto(url);
  await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [
    STORED_PICTURES,
    JSON.stringify(pictures),
  ] as const);
  await reload(page);
  return page;
}

export async function measureStartup(): Promise<StartupFigures> {
  const bench = await launchBenchBrowser('startup');
  try {
    const floorDir = path.join(bench.root, 'floor-export');
    const floorBundleBytes = buildFloor(floorDir);
    const floorService = await startService({
      host: '127.0.0.1',
      port: 0,
      dataDir: fs.mkdtempSync(path.join(bench.root, 'floor-service-')),
      webRoot: floorDir,
      log: false,
    });
    try {
      const app = await openSession(bench, buildLargeEdition(LARGE_COUNTS), 'large');
      await app.page.addInitScript(watchScript(APP_WATCH));
      await reload(app.page);
      // The floor draws the same six pictures the app's home drew.
      const pictures = await app.page.$$eval(APP_WATCH.pictures, (images) =>
        images.map((image) => (image as HTMLImageElement).src),
      );
      const floor = await floorPage(app.page.context(), `${floorService.url}/`, pictures);
      const bySpeed = await atBothSpeeds([app.page, floor], async (speed: Speed) => {
        // One untimed reload of each at this speed first.
        await reload(app.page);
        await reload(floor);
        const appMs: number[] = [];
        const floorMs: number[] = [];
        for (let i = 0; i < ROUNDS; i++) {
          const order: [Page, number[]][] = [
            [app.page, appMs],
            [floor, floorMs],
          ];
          if (i % 2 === 1) order.reverse();
          for (const [page, runs] of order) runs.push((await reload(page)).marks.drawn);
        }
        const parts = partsTable(
          analyse(await tracedReload(app.page, `app-${speed.rate}x`)),
          analyse(await tracedReload(floor, `floor-${speed.rate}x`)),
        );
        console.log(`  (${speed.name}: ${ROUNDS} rounds done)`);
        return { appMs, floorMs, parts };
      });
      await app.close();
      return { floorBundleBytes, bySpeed };
    } finally {
      await floorService.close();
    }
  } finally {
    await bench.close();
  }
}

const f1 = (n: number) => n.toFixed(1);

function ratioReading({ appMs, floorMs }: SpeedFigures): Reading {
  const ratio = median(appMs) / median(floorMs);
  const paired = median(appMs.map((ms, i) => ms / floorMs[i]));
  return { text: `${ratio.toFixed(2)} / ${paired.toFixed(2)}`, judged: Math.max(ratio, paired) };
}

export function printStartup(figures: StartupFigures): void {
  console.log(
    `  floor app: React, React Native for web, the widget library's theme provider, the stack ` +
      `navigator and the list library, six pictures (bundle ${(figures.floorBundleBytes / 1048576).toFixed(2)} MB)`,
  );
  console.log('  reload to the pictures drawn, ms (median, then every round)');
  SPEEDS.forEach((speed, i) => {
    const { appMs, floorMs } = figures.bySpeed[i];
    console.log(`    ${speed.name}`);
    console.log(`      app   ${f1(median(appMs)).padStart(8)}   runs ${appMs.map(f1).join(' ')}`);
    console.log(
      `      floor ${f1(median(floorMs)).padStart(8)}   runs ${floorMs.map(f1).join(' ')}`,
    );
  });
  printFigures(
    [
      {
        what: 'app / floor (of the medians / median of the rounds)',
        target: 1.3,
        targetText: '1.30 or less',
        readings: [ratioReading(figures.bySpeed[0]), ratioReading(figures.bySpeed[1])],
      },
    ],
    '    ',
  );
  console.log('  where the start goes: one traced reload of each, ms from the navigation');
  const rows = figures.bySpeed[0].parts.map(([what], i) => [
    what,
    figures.bySpeed[0].parts[i][1],
    figures.bySpeed[1].parts[i][1],
  ]);
  for (const [what, full, slowed] of rows) {
    console.log(`    ${what}`);
    console.log(`      ${SPEEDS[0].name}: ${full}`);
    console.log(`      ${SPEEDS[1].name}: ${slowed}`);
  }
}

export async function runStartupBench(): Promise<void> {
  startSection(
    "Start-up: a reload to home's featured logos drawn (member signed in, large edition stored), " +
      "beside the floor app's reload to its six pictures",
  );
  printStartup(await measureStartup());
}

if (require.main === module) {
  runStartupBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
