// A bounded load check of the stand-in on loopback: the latency of an ordinary command alone, and
// while a flood of picture requests (card barcodes of members and of numbers that are no member,
// 50 at a time) is under way. The stand-in and the flood each run in a process of their own, so
// only the service's own work lands between the timed calls; the flood stops after its count, so
// the check ends by itself. Prints both p99 figures side by side and their ratio.
import { fork } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { readEdition } from '../edition';
import { DEMO_MEMBERS } from '../service/edition';
import { ServiceClient } from '../service/testClient';
import { runStandInLimits } from './standInLimits';
import { ordinaryLatencies, startStandIn } from './standInProcess';
import { median, percentile } from './stats';

const ROUNDS = Number(process.env.BENCH_FLOOD_ROUNDS ?? 5);
/** Calls of the ordinary command in each round, alone and again during the flood. */
const ORDINARY_CALLS = 200;
const FLOOD_REQUESTS = Number(process.env.BENCH_FLOOD_REQUESTS ?? 6000);
const FLOOD_CONCURRENCY = 50;
/** Generated members of the large edition whose barcodes the flood asks for, each a new picture. */
const FLOOD_MEMBERS = Number(process.env.BENCH_FLOOD_MEMBERS ?? 1000);
/** The first generated member's id (service/edition/large.ts). */
const FIRST_GENERATED_ID = 10000;
const TARGET_RATIO = 2;

interface Tally {
  served: number;
  missing: number;
}

/**
 * Forks the flood (this file with "--flood"): `started` settles once its requests are on their
 * way, `done` with its tally when the last one is answered.
 */
function floodInChild(
  url: string,
  count: number,
): { started: Promise<void>; done: Promise<Tally> } {
  const child = fork(__filename, ['--flood', url, String(count)], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    execArgv: process.execArgv,
  });
  const started = new Promise<void>((resolve, reject) => {
    child.once('error', reject);
    child.once('message', () => resolve());
  });
  const done = new Promise<Tally>((resolve, reject) => {
    child.on('message', (message) => {
      if ((message as { tally?: Tally }).tally) resolve((message as { tally: Tally }).tally);
    });
    child.once('exit', (code) => {
      if (code !== 0) reject(new Error(`the flood ended with ${code}`));
    });
  });
  return { started, done };
}

/** Picture requests, 50 at a time: a member's barcode every fourth, numbers of nobody between. */
async function flood(url: string, count: number, onStart: () => void): Promise<Tally> {
  const members = [
    ...Object.values(DEMO_MEMBERS).map((m) => m.nId),
    ...Array.from({ length: FLOOD_MEMBERS }, (_, i) => FIRST_GENERATED_ID + i),
  ];
  let next = 0;
  const tally = { served: 0, missing: 0 };
  const worker = async () => {
    while (next < count) {
      const i = next++;
      const nId = i % 4 === 0 ? members[(i / 4) % members.length] : 100000 + ((i * 7919) % 900000);
      const response = await fetch(`${url}/site/barcodes/${nId}.png`);
      await response.arrayBuffer();
      if (response.status === 200) tally.served++;
      else tally.missing++;
    }
  };
  const workers = Array.from({ length: FLOOD_CONCURRENCY }, worker);
  onStart();
  await Promise.all(workers);
  return tally;
}

const ms = (n: number) => n.toFixed(1).padStart(7);

/** One round: calls alone, then the same number of calls while one flood lasts. */
async function round(
  client: ServiceClient,
  url: string,
): Promise<{ alone: number[]; during: number[]; tally: Tally }> {
  const alone = await ordinaryLatencies(client, ORDINARY_CALLS);
  const flooding = floodInChild(url, FLOOD_REQUESTS);
  await flooding.started;
  let over = false;
  void flooding.done.then(() => (over = true));
  // Only calls made while the flood lasts count.
  const during = await ordinaryLatencies(client, ORDINARY_CALLS, () => over);
  const tally = await flooding.done;
  if (during.length < ORDINARY_CALLS / 2) {
    throw new Error(`the flood ended after ${during.length} calls: raise BENCH_FLOOD_REQUESTS`);
  }
  return { alone, during, tally };
}

async function main(): Promise<void> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-flood-'));
  const standIn = await startStandIn(root, { members: FLOOD_MEMBERS });
  try {
    const client = new ServiceClient(standIn.url, { secret: readEdition().requestSecret });
    await ordinaryLatencies(client, 50); // warm-up, not counted
    const alone: number[] = [];
    const during: number[] = [];
    const ratios: number[] = [];
    const tally: Tally = { served: 0, missing: 0 };
    for (let i = 0; i < ROUNDS; i++) {
      const r = await round(client, standIn.url);
      alone.push(...r.alone);
      during.push(...r.during);
      ratios.push(percentile(r.during, 0.99) / percentile(r.alone, 0.99));
      tally.served += r.tally.served;
      tally.missing += r.tally.missing;
    }
    const ratio = percentile(during, 0.99) / percentile(alone, 0.99);
    console.log(
      `\nAn ordinary command ("ProfilePull", one call after another) alone and during floods of ` +
        `${FLOOD_REQUESTS} barcode requests, ${FLOOD_CONCURRENCY} at a time, in ${ROUNDS} rounds ` +
        `(${tally.served} pictures served, ${tally.missing} numbers of nobody refused)`,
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
    // Calls of one round share the machine's load at that moment; their ratio varies less.
    const paired = median(ratios);
    console.log(
      `  ratio of the p99s: ${ratio.toFixed(2)} over every call, ${paired.toFixed(2)} median of the ` +
        `rounds (target ${TARGET_RATIO.toFixed(2)} or less: ${
          Math.max(ratio, paired) <= TARGET_RATIO ? 'met' : 'NOT met'
        })`,
    );
  } finally {
    standIn.stop();
    fs.rmSync(root, { recursive: true, force: true });
  }
  // The stand-in's other bounds under load, each against a stand-in of its own.
  await runStandInLimits();
}

const run =
  process.argv[2] === '--flood'
    ? flood(process.argv[3], Number(process.argv[4]), () => process.send?.({ started: true })).then(
        (tally) => {
          process.send?.({ tally });
          process.disconnect?.();
        },
      )
    : main();
run.catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
