// The distance sort of the perk list (`_calcPerkDist` and the sort by "dist") over 10,000 perks,
// beside a bare loop that reads the same coordinate texts, computes the same formula and sorts
// the plain numbers. Both run in this process, alternating, on fresh copies of the records. The
// app's records come decoded, as the screens read them (once per saved copy): that decoding is
// timed on its own.
import { buildLargeEdition } from '../../service/edition';
import { decodeDataSet } from '../../src/records/dataSets';
import type { Perk } from '../../src/records/perks';
import { _calcPerkDist, ORDER_DISTANCE, sortPerks } from '../../src/screens/perkListLogic';
import { median } from '../stats';

const PERKS = 10000;
const ROUNDS = Number(process.env.BENCH_RUNS ?? 7);
// Each timed run repeats the work, so that a run lasts long enough for the clock.
const REPEATS = 20;
const MEMBER = { lat: 45.5812, lng: -78.5003 };

type PerkRecord = Record<string, unknown>;

function bare(perks: readonly PerkRecord[], lat2: number, lng2: number): number[] {
  const k = 0.017453292519943295;
  const out: number[] = new Array(perks.length);
  for (let i = 0; i < perks.length; i++) {
    const lat1 = Number(perks[i].nLatitude);
    const lng1 = Number(perks[i].nLongitude);
    const a =
      Math.sin(lat1 * k) * Math.sin(lat2 * k) +
      Math.cos(lat1 * k) * Math.cos(lat2 * k) * Math.cos((lng1 - lng2) * k);
    out[i] = (Math.acos(a) / k) * 60 * 1.853;
  }
  return out.sort((x, y) => x - y);
}

function app(perks: Perk[]): void {
  _calcPerkDist(perks, MEMBER.lat, MEMBER.lng);
  sortPerks(perks, ORDER_DISTANCE);
}

function time(work: () => void): number {
  const start = performance.now();
  for (let r = 0; r < REPEATS; r++) work();
  return (performance.now() - start) / REPEATS;
}

export interface DistanceSortFigures {
  /** Decoding the 10,000 perks from their JSON value into records, once. */
  decodeMs: number;
  appMs: number;
  bareMs: number;
  ratio: number;
  pairedRatio: number;
}

export function measureDistanceSort(): DistanceSortFigures {
  const source = buildLargeEdition({ perks: PERKS, locations: PERKS }).main.PerkList
    .perks as PerkRecord[];
  // The app holds the perks as the data-set cache decoded them from JSON, then as records.
  const json = JSON.stringify(source);
  const parsed = () => JSON.parse(json) as unknown;
  const decoded = () => [...decodeDataSet('perks', parsed()).records];
  const decodeRuns: number[] = [];
  const appRuns: number[] = [];
  const bareRuns: number[] = [];
  // A first untimed pass of each, so that both meet compiled code.
  app(decoded());
  bare(source, MEMBER.lat, MEMBER.lng);
  for (let i = 0; i < ROUNDS; i++) {
    const values = Array.from({ length: REPEATS }, parsed);
    let v = 0;
    decodeRuns.push(time(() => decodeDataSet('perks', values[v++ % REPEATS])));
    const copies = Array.from({ length: REPEATS }, decoded);
    let n = 0;
    const runApp = () => appRuns.push(time(() => app(copies[n++ % REPEATS])));
    const runBare = () => bareRuns.push(time(() => bare(source, MEMBER.lat, MEMBER.lng)));
    if (i % 2 === 0) {
      runApp();
      runBare();
    } else {
      runBare();
      runApp();
    }
  }
  const appMs = median(appRuns);
  const bareMs = median(bareRuns);
  return {
    decodeMs: median(decodeRuns),
    appMs,
    bareMs,
    ratio: appMs / bareMs,
    pairedRatio: median(appRuns.map((ms, i) => ms / bareRuns[i])),
  };
}
