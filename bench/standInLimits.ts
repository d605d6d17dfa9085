// Two bounded load checks of the stand-in on loopback, each against a stand-in in a process of its
// own (bench/standInChild.ts):
//
// - the latency of an ordinary command alone and during a flood of cookieless requests, each of
//   which opens a session, with the sessions table already at its most kept;
// - the stand-in's memory with 30 clients that ask for the large edition's "main" answer and never
//   read it, against the same stand-in idle, and how long until it has cut them off.
//
// Both end by themselves: the flood has a count, and the readers are closed after the check.
import { fork } from 'node:child_process';
import * as fs from 'node:fs';
import { connect, type Socket } from 'node:net';
import * as os from 'node:os';
import * as path from 'node:path';

import { readEdition } from '../edition';
import { DEMO_MEMBERS } from '../service/edition';
import { DEFAULT_LIMITS } from '../service/limits';
import { buildRequestForm, ServiceClient } from '../service/testClient';
import { median, percentile } from './stats';
import { ordinaryLatencies, startStandIn } from './standInProcess';

const ROUNDS = Number(process.env.BENCH_SESSION_ROUNDS ?? 3);
/** Cookieless requests of each round's flood, and of the untimed one that fills the table first. */
const FLOOD_REQUESTS = Number(process.env.BENCH_SESSION_FLOOD ?? 25_000);
const FLOOD_CONCURRENCY = 50;
const ORDINARY_CALLS = 200;
const NON_READERS = 30;
const TARGET_RATIO = 2;

/** Forks the cookieless flood (this file with "--flood"); settles with its count once answered. */
function floodInChild(url: string, count: number): { started: Promise<void>; done: Promise<void> } {
  const child = fork(__filename, ['--flood', url, String(count)], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    execArgv: process.execArgv,
  });
  const started = new Promise<void>((resolve, reject) => {
    child.once('error', reject);
    child.once('message', () => resolve());
  });
  const done = new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`flood: ${code}`))));
  });
  return { started, done };
}

/** "Register" as an app's first request, never with a cookie: each one opens a session. */
async function cookielessFlood(url: string, count: number, onStart: () => void): Promise<void> {
  const client = new ServiceClient(url, { secret: readEdition().requestSecret });
  let next = 0;
  const worker = async () => {
    while (next < count) {
      next++;
      client.cookie = '';
      const answer = await client.call('app', 'Register', [['nMemberId', '0']]);
      if (answer.status !== 200) throw new Error(`Register answered ${answer.status}`);
    }
  };
  const workers = Array.from({ length: FLOOD_CONCURRENCY }, worker);
  onStart();
  await Promise.all(workers);
}

const ms = (n: number) => n.toFixed(1).padStart(7);
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(0)} MB`;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function sessionFlood(root: string): Promise<void> {
  const standIn = await startStandIn(path.join(root, 'sessions'));
  try {
    const client = new ServiceClient(standIn.url, { secret: readEdition().requestSecret });
    await ordinaryLatencies(client, 50); // warm-up, not counted
    // Fill the table to its most first: the clean-up has the most rows to go through then.
    const filling = floodInChild(standIn.url, DEFAULT_LIMITS.maxSessions + 1000);
    await filling.done;
    const alone: number[] = [];
    const during: number[] = [];
    const ratios: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const a = await ordinaryLatencies(client, ORDINARY_CALLS);
      const flooding = floodInChild(standIn.url, FLOOD_REQUESTS);
      await flooding.started;
      let over = false;
      void flooding.done.then(() => (over = true));
      const d = await ordinaryLatencies(client, ORDINARY_CALLS, () => over);
      await flooding.done;
      if (d.length < ORDINARY_CALLS / 2) {
        throw new Error(`the flood ended after ${d.length} calls: raise BENCH_SESSION_FLOOD`);
      }
      alone.push(...a);
      during.push(...d);
      ratios.push(percentile(d, 0.99) / percentile(a, 0.99));
    }
    const ratio = percentile(during, 0.99) / percentile(alone, 0.99);
    const paired = median(ratios);
    console.log(
      `\nAn ordinary command ("ProfilePull", one call after another) alone and during floods of ` +
        `${FLOOD_REQUESTS} cookieless requests ("Register", each opening a session), ` +
        `${FLOOD_CONCURRENCY} at a time, in ${ROUNDS} rounds, the sessions table at its most ` +
        `(${DEFAULT_LIMITS.maxSessions}) throughout`,
    );
    console.log('                        calls    p50 ms    p99 ms    max ms');
    for (const [name, times] of [
      ['alone        ', alone],
      ['during flood ', during],
    ] as const) {
      console.log(
        `  ${name}       ${String(times.length).padStart(5)}   ${ms(percentile(times, 0.5))}   ` +
          `${ms(percentile(times, 0.99))}   ${ms(Math.max(...times))}`,
      );
    }
    console.log(
      `  ratio of the p99s: ${ratio.toFixed(2)} over every call, ${paired.toFixed(2)} median of the ` +
        `rounds (target ${TARGET_RATIO.toFixed(2)} or less: ${
          Math.max(ratio, paired) <= TARGET_RATIO ? 'met' : 'NOT met'
        })`,
    );
  } finally {
    standIn.stop();
  }
}

async function nonReaders(root: string): Promise<void> {
  const standIn = await startStandIn(path.join(root, 'readers'), { large: true });
  const sockets: Socket[] = [];
  try {
    const secret = readEdition().requestSecret;
    const body = buildRequestForm('', [], [['nMemberId', String(DEMO_MEMBERS.ann.nId)]], secret);
    // One whole read first, so that the answer's size is known and nothing is built for the first time.
    const client = new ServiceClient(standIn.url, { secret });
    const whole = await client.call('main', '', [], [['nMemberId', String(DEMO_MEMBERS.ann.nId)]]);
    const answerBytes = Buffer.byteLength(whole.text);
    await sleep(2000);
    const idle: number[] = [];
    for (let i = 0; i < 5; i++) {
      idle.push((await standIn.stats()).rss);
      await sleep(200);
    }

    const { port } = new URL(standIn.url);
    const request =
      `POST /api/1.0/main.php HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
      `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\n\r\n${body}`;
    const started = performance.now();
    for (let i = 0; i < NON_READERS; i++) {
      const socket = connect(Number(port), '127.0.0.1', () => socket.write(request));
      socket.on('error', () => undefined);
      sockets.push(socket); // never read
    }
    let peak = 0;
    let mostUnsent = 0;
    let openAtPeak = 0;
    for (let i = 0; i < 20; i++) {
      await sleep(250);
      const stats = await standIn.stats();
      if (stats.rss > peak) {
        peak = stats.rss;
        openAtPeak = stats.open;
      }
      mostUnsent = Math.max(mostUnsent, stats.mostUnsent);
    }
    const limit = DEFAULT_LIMITS.answerTimeoutMs;
    let closedAfter = Number.NaN;
    while (performance.now() - started < limit + 10_000) {
      if ((await standIn.stats()).open === 0) {
        closedAfter = performance.now() - started;
        break;
      }
      await sleep(250);
    }
    const after = await standIn.stats();
    const idleRss = median(idle);
    console.log(
      `\nThe stand-in's memory (resident set) with ${NON_READERS} clients that ask for the large ` +
        `edition's "main" answer (${mb(answerBytes)}) and never read it, against the same stand-in idle`,
    );
    console.log(`  idle                         ${mb(idleRss)}`);
    console.log(
      `  ${NON_READERS} non-reading clients      ${mb(peak)} at the most, ${openAtPeak} connections ` +
        `open (ratio ${(peak / idleRss).toFixed(2)}); at most ${(mostUnsent / 1024).toFixed(0)} KiB ` +
        `of an answer held unsent for one of them`,
    );
    console.log(
      `  after the answer deadline    ${mb(after.rss)}, ${after.open} connections open ` +
        `(cut off after ${Number.isNaN(closedAfter) ? 'more than ' : ''}${(
          (Number.isNaN(closedAfter) ? limit + 10_000 : closedAfter) / 1000
        ).toFixed(1)} s; the deadline is ${limit / 1000} s)`,
    );
  } finally {
    for (const socket of sockets) socket.destroy();
    standIn.stop();
  }
}

export async function runStandInLimits(): Promise<void> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-limits-'));
  try {
    await sessionFlood(root);
    await nonReaders(root);
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const run =
    process.argv[2] === '--flood'
      ? cookielessFlood(process.argv[3], Number(process.argv[4]), () =>
          process.send?.({ started: true }),
        ).then(() => process.disconnect?.())
      : runStandInLimits();
  run.catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
