// What the stand-in benchmarks share: a stand-in in a process of its own (bench/standInChild.ts),
// so that its memory and event loop are its own, and the timing of one ordinary command.
import { fork } from 'node:child_process';
import * as path from 'node:path';

import { DEMO_MEMBERS } from '../service/edition';
import type { ServiceClient } from '../service/testClient';

export interface ChildStats {
  rss: number;
  heapUsed: number;
  external: number;
  arrayBuffers: number;
  open: number;
  mostUnsent: number;
}

export interface ChildStandIn {
  url: string;
  /** The child's resident memory and open connections, asked for now. */
  stats(): Promise<ChildStats>;
  stop(): void;
}

/** A stand-in over `dataDir`: the demo edition, or the large one (always with generated `members`). */
export function startStandIn(
  dataDir: string,
  { members = 0, large = false }: { members?: number; large?: boolean } = {},
): Promise<ChildStandIn> {
  return new Promise((resolve, reject) => {
    const child = fork(
      path.join(__dirname, 'standInChild.ts'),
      [dataDir, String(members), large ? 'large' : 'demo'],
      { stdio: ['ignore', 'inherit', 'inherit', 'ipc'], execArgv: process.execArgv },
    );
    child.once('error', reject);
    child.once('exit', (code) =>
      reject(new Error(`the stand-in ended (${code}) before it was ready`)),
    );
    child.once('message', (message) => {
      child.removeAllListeners('exit');
      resolve({
        url: (message as { url: string }).url,
        stats: () =>
          new Promise((done) => {
            const onMessage = (reply: unknown) => {
              const stats = (reply as { stats?: ChildStats }).stats;
              if (!stats) return;
              child.off('message', onMessage);
              done(stats);
            };
            child.on('message', onMessage);
            child.send('stats');
          }),
        stop: () => child.disconnect(),
      });
    });
  });
}

/** Sequential calls of one ordinary command (`count` of them, or until `until` says stop); ms of each. */
export async function ordinaryLatencies(
  client: ServiceClient,
  count: number,
  until: () => boolean = () => false,
): Promise<number[]> {
  const nId = String(DEMO_MEMBERS.ann.nId);
  const times: number[] = [];
  for (let i = 0; i < count && !until(); i++) {
    const started = performance.now();
    const answer = await client.call('member', 'ProfilePull', [['nId', nId]]);
    times.push(performance.now() - started);
    if (answer.body.status !== 'OK') throw new Error(`ProfilePull answered ${answer.text}`);
  }
  return times;
}
