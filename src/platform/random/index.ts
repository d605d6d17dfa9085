// Node: the operating system's random source, or a seeded one when a test needs repeatable values.
import { randomBytes } from 'node:crypto';

import type { SecureRandom } from './types';

type Source = (count: number) => Uint8Array;

const systemSource: Source = (count) => new Uint8Array(randomBytes(count));

let source: Source = systemSource;

export const secureRandom = {
  getRandomBytes: (count: number) => source(count),
} satisfies SecureRandom;

/** Repeatable bytes from the seed (mulberry32), for tests only; null goes back to the system. */
export function setRandomSeedForTests(seed: number | null): void {
  if (seed === null) {
    source = systemSource;
    return;
  }
  let s = seed >>> 0;
  source = (count) => {
    const bytes = new Uint8Array(count);
    for (let i = 0; i < count; i++) {
      s = (s + 0x6d2b79f5) >>> 0;
      let t = s;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      bytes[i] = ((t ^ (t >>> 14)) >>> 0) & 0xff;
    }
    return bytes;
  };
}
