// npm run bench: the loading sequence against the stand-in's large edition, beside a bare baseline
// that does the same network and file work with nothing around it; then the cold read of every
// data set after a restart, beside a bare read-and-decode of the same files; the sizes of the web
// and Android exports. Every measured run is a process of its own (bench/child.ts), so memory
// figures are per run. Then the sections of the screens (bench/perks/, bench/marketplace/,
// bench/storiesSearch.ts), the start-up against the floor app (bench/startup.ts), every section's
// tap (bench/sectionTaps.ts) and a long session (bench/longSession.ts), each of them in the
// browser at full speed and with the processor slowed. Prints medians, then a summary of the
// browser figures against their targets.
import { fork } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { readEdition } from '../edition';
import { startService } from '../service/server';
import { END_MARK, START_MARK, type Job, type Measurement, type Mode } from './child';
import { LARGE_COUNTS } from './large';
import { runLongSessionBench } from './longSession';
import { runMarketplaceBenches } from './marketplace';
import { runPerkBenches } from './perks';
import { runSectionTapBench } from './sectionTaps';
import { buildAndMeasure } from './sizes';
import { printSummary } from './slowed';
import { runStartupBench } from './startup';
import { benchStoriesSearch, printStoriesSearch } from './storiesSearch';
import { median } from './stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

const MEMBER_ID = 57;

interface Run extends Measurement {
  /** The most heap in use at any collection during the measured work, or at its end. */
  peakHeapMb: number;
}

// "[pid:addr]  123 ms: Scavenge 20.1 (25.3) -> 19.8 (26.3) MB, ...": heap in use before -> after.
const GC_LINE = /\d+ ms: [A-Za-z -]+?(?:\([a-z ]+\) )?([\d.]+) \([\d.]+\) -> [\d.]+ \([\d.]+\) MB/;

/** Follows the child's GC trace and returns the highest heap use seen between the markers. */
function watchHeap(stdout: NodeJS.ReadableStream): () => number {
  let measuring = false;
  let peak = 0;
  let rest = '';
  stdout.setEncoding('utf8');
  stdout.on('data', (chunk: string) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) {
      if (line === START_MARK) measuring = true;
      else if (line === END_MARK) measuring = false;
      else if (measuring) {
        const match = GC_LINE.exec(line);
        if (match) peak = Math.max(peak, Number(match[1]));
      }
    }
  });
  return () => peak;
}

function runChild(job: Job): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = fork(path.join(__dirname, 'child.ts'), [], {
      stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
      execArgv: [...process.execArgv, '--trace-gc'],
    });
    const gcPeak = watchHeap(child.stdout!);
    let answer: Measurement | { error: string } | undefined;
    child.once('message', (message) => {
      answer = message as Measurement | { error: string };
    });
    child.once('error', reject);
    // 'close' comes after the child's output has been read to its end.
    child.once('close', (code) => {
      if (answer && 'error' in answer) reject(new Error(`${job.mode} run failed: ${answer.error}`));
      else if (answer) resolve({ ...answer, peakHeapMb: Math.max(gcPeak(), answer.endHeapMb) });
      else reject(new Error(`${job.mode} run ended (${code}) without figures`));
    });
    child.send(job);
  });
}

function fresh(root: string, name: string): string {
  const dir = path.join(root, name);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

function folderMb(dir: string): number {
  let bytes = 0;
  for (const file of fs.readdirSync(dir)) bytes += fs.statSync(path.join(dir, file)).size;
  return bytes / (1024 * 1024);
}

interface Summary {
  ms: number;
  peakRssMb: number;
  startRssMb: number;
  peakHeapMb: number;
  startHeapMb: number;
  runs: number[];
}

function summarise(runs: Run[]): Summary {
  return {
    ms: median(runs.map((r) => r.ms)),
    peakRssMb: median(runs.map((r) => r.peakRssMb)),
    startRssMb: median(runs.map((r) => r.startRssMb)),
    peakHeapMb: median(runs.map((r) => r.peakHeapMb)),
    startHeapMb: median(runs.map((r) => r.startHeapMb)),
    runs: runs.map((r) => r.ms),
  };
}

const f1 = (n: number) => n.toFixed(1);
const f0 = (n: number) => n.toFixed(0);

interface Targets {
  time: number;
  /** Peak heap, app over baseline; printed without a verdict when not given. */
  heap?: number;
}

const verdict = (value: number, target: number) =>
  `target ${target.toFixed(2)} or less: ${value <= target ? 'met' : 'NOT met'}`;

function printPair(title: string, app: Summary, bare: Summary, targets: Targets): void {
  const ratio = app.ms / bare.ms;
  console.log(`\n${title}`);
  console.log('                     time ms   peak RSS MB (start)   peak heap MB (start)');
  for (const [name, s] of [
    ['app     ', app],
    ['baseline', bare],
  ] as const) {
    console.log(
      `  ${name}       ${f1(s.ms).padStart(8)}   ${f1(s.peakRssMb).padStart(8)} (${f1(s.startRssMb)})` +
        `      ${f1(s.peakHeapMb).padStart(8)} (${f1(s.startHeapMb)})`,
    );
  }
  console.log(
    `  runs, ms: app ${app.runs.map(f0).join(' ')}; baseline ${bare.runs.map(f0).join(' ')}`,
  );
  // Runs of one round share the machine's load at that moment; their ratios vary less.
  const paired = median(app.runs.map((ms, i) => ms / bare.runs[i]));
  console.log(
    `  time ratio app/baseline: ${ratio.toFixed(2)} of the medians, ${paired.toFixed(2)} median of ` +
      `the rounds (${verdict(Math.max(ratio, paired), targets.time)})`,
  );
  const heapRatio = app.peakHeapMb / bare.peakHeapMb;
  console.log(
    `  peak heap ratio app/baseline: ${heapRatio.toFixed(2)} of the medians` +
      (targets.heap === undefined ? '' : ` (${verdict(heapRatio, targets.heap)})`),
  );
}

const mb2 = (bytes: number) => (bytes / (1024 * 1024)).toFixed(2);

/** Builds the web and Android exports afresh and prints what each ships. */
function printExportSizes(root: string): void {
  console.log('\nExports (npx expo export, built afresh)');
  console.log('                 bundle MB   assets MB (files, of them fonts)');
  for (const platform of ['web', 'android'] as const) {
    const s = buildAndMeasure(
      path.join(__dirname, '..'),
      platform,
      fresh(root, `${platform}-export`),
    );
    console.log(
      `  ${platform.padEnd(8)}     ${mb2(s.bundleBytes).padStart(8)}   ${mb2(s.assetBytes).padStart(8)} ` +
        `(${s.assetFiles}, ${s.fontFiles})`,
    );
  }
}

async function main(): Promise<void> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-'));
  const secret = readEdition().requestSecret;
  console.log(`Starting the stand-in with the large edition (${RUNS} runs of each kind)...`);
  const seedStart = performance.now();
  const service = await startService({
    host: '127.0.0.1',
    port: 0,
    dataDir: fresh(root, 'service'),
    large: LARGE_COUNTS,
    secret,
    webRoot: null,
    log: false,
  });
  console.log(`  ready at ${service.url} after ${f1(performance.now() - seedStart)} ms`);

  const job = (mode: Mode, dir: string): Job => ({
    mode,
    baseUrl: service.url,
    secret,
    userAgent: 'VessickUQuillon/1.2.0 (Android)',
    memberId: MEMBER_ID,
    dir,
  });

  try {
    const loads: Record<'app' | 'bare', Run[]> = { app: [], bare: [] };
    let lastAppDir = '';
    for (let i = 0; i < RUNS; i++) {
      // Alternate which goes first, so neither always meets a warmer service.
      const order: ('app' | 'bare')[] = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const mode of order) {
        const dir = fresh(root, `${mode}-${i}`);
        const m = await runChild(job(mode, dir));
        if (mode === 'app') {
          if (m.outcome !== 'home') throw new Error(`the loading sequence ended in ${m.outcome}`);
          lastAppDir = dir;
        }
        loads[mode].push(m);
      }
    }

    const colds: Record<'coldApp' | 'coldBare', Run[]> = { coldApp: [], coldBare: [] };
    for (let i = 0; i < RUNS; i++) {
      const order: ('coldApp' | 'coldBare')[] =
        i % 2 === 0 ? ['coldApp', 'coldBare'] : ['coldBare', 'coldApp'];
      for (const mode of order) colds[mode].push(await runChild(job(mode, lastAppDir)));
    }

    console.log(`\nData sets written by one run: ${f1(folderMb(lastAppDir))} MB`);
    printPair(
      'Loading: start of the sequence to the route decision',
      summarise(loads.app),
      summarise(loads.bare),
      { time: 1.25, heap: 1.25 },
    );
    printPair(
      'Cold read of every data set after a restart',
      summarise(colds.coldApp),
      summarise(colds.coldBare),
      { time: 1.1 },
    );
    if (process.env.BENCH_EXPORTS !== '0') printExportSizes(root);
  } finally {
    await service.close();
    fs.rmSync(root, { recursive: true, force: true });
  }
}

// Sections of other parts of the app run after the loading pairs, each from its own folder. Each
// stands on its own: one that fails is reported, and the next still runs.
async function measureAll(): Promise<void> {
  for (const measure of [
    main,
    runPerkBenches,
    runMarketplaceBenches,
    async () => printStoriesSearch(await benchStoriesSearch(path.join(__dirname, '..'))),
    runStartupBench,
    runSectionTapBench,
    runLongSessionBench,
  ]) {
    try {
      await measure();
    } catch (error: unknown) {
      console.error(error);
      process.exitCode = 1;
    }
  }
  printSummary();
}

void measureAll();
