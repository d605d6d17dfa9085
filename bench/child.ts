// One measured run, in a process of its own so that its memory figures are its own. The parent
// (bench/main.ts) forks this file with a job and gets one Measurement back over IPC. It runs with
// --trace-gc: the parent reads the heap's peak from the collections between the two markers this
// file writes around the measured work.
import { bareLoad, bareReadAll, ALL_DATA_SETS } from './bare';

export type Mode = 'app' | 'bare' | 'coldApp' | 'coldBare';

export interface Job {
  mode: Mode;
  baseUrl: string;
  secret: string;
  userAgent: string;
  memberId: number;
  /** Data-set folder: written by the loading runs, read by the cold runs. */
  dir: string;
}

export interface Measurement {
  mode: Mode;
  ms: number;
  /** Peak resident set of the whole process, and before the measured work started. */
  peakRssMb: number;
  startRssMb: number;
  /** Heap in use before the measured work started, and when it ended. */
  startHeapMb: number;
  endHeapMb: number;
  outcome: string;
}

export const START_MARK = '@@bench-start';
export const END_MARK = '@@bench-end';

const MB = 1024 * 1024;

async function measured(mode: Mode, work: () => Promise<string> | string): Promise<Measurement> {
  const startRss = process.memoryUsage().rss;
  const startHeap = process.memoryUsage().heapUsed;
  console.log(START_MARK);
  const started = performance.now();
  const outcome = await work();
  const ms = performance.now() - started;
  console.log(END_MARK);
  return {
    mode,
    ms,
    peakRssMb: (process.resourceUsage().maxRSS * 1024) / MB,
    startRssMb: startRss / MB,
    startHeapMb: startHeap / MB,
    endHeapMb: process.memoryUsage().heapUsed / MB,
    outcome,
  };
}

async function runApp(job: Job): Promise<Measurement> {
  // Loaded only here, so the bare runs carry none of the app's modules.
  const { setEditionForTests, setPrefsForTests, setSupportDirectoryForTests } =
    await import('../src/platform/testing');
  const { ApiDataCache } = await import('../src/class/apiDataCache');
  const { ConnectionStatus } = await import('../src/class/connectionStatus');
  const { loadData } = await import('../src/sections/loadingSequence');

  setEditionForTests({ baseUrl: job.baseUrl, requestSecret: job.secret });
  setSupportDirectoryForTests(job.dir);
  setPrefsForTests({
    User: JSON.stringify({ nId: job.memberId, nStudentId: '1', sFName: 'B', sLName: 'M' }),
  });
  await ApiDataCache.setPath();
  await ConnectionStatus._singleton.checkConnection();

  const ignore = () => {};
  const navigator = {
    push: ignore,
    replace: ignore,
    removeAllAndOpen: ignore,
    removeAboveHomeAndOpen: ignore,
    pop: ignore,
  };
  return measured('app', () =>
    loadData({
      navigator,
      view: { setStatus: ignore, setVersion: ignore },
      context: { routeKey: 'loading-bench', routeName: '/loading' },
      screenSize: { width: 411, height: 914 },
    }),
  );
}

async function runBare(job: Job): Promise<Measurement> {
  return measured('bare', async () => {
    await bareLoad({
      baseUrl: job.baseUrl,
      secret: job.secret,
      userAgent: job.userAgent,
      memberId: job.memberId,
      dir: job.dir,
      device: '{ "os": "Android" }',
    });
    return 'written';
  });
}

async function runColdApp(job: Job): Promise<Measurement> {
  const { setSupportDirectoryForTests } = await import('../src/platform/testing');
  const { ApiDataCache } = await import('../src/class/apiDataCache');
  setSupportDirectoryForTests(job.dir);
  await ApiDataCache.setPath();
  return measured('coldApp', () => {
    for (const name of ALL_DATA_SETS) ApiDataCache.load(name);
    return `${ALL_DATA_SETS.length} data sets`;
  });
}

async function runColdBare(job: Job): Promise<Measurement> {
  return measured('coldBare', () => `${bareReadAll(job.dir).length} data sets`);
}

const RUNNERS: Record<Mode, (job: Job) => Promise<Measurement>> = {
  app: runApp,
  bare: runBare,
  coldApp: runColdApp,
  coldBare: runColdBare,
};

// The app's log lines go to stdout with the GC trace; the parent keeps only the trace. The
// figures travel over IPC.
process.once('message', (job: Job) => {
  RUNNERS[job.mode](job).then(
    (measurement) => process.send?.(measurement, () => process.exit(0)),
    (error: unknown) => {
      process.send?.({ error: String(error) }, () => process.exit(1));
    },
  );
});
