// Bad data made from good data: a JSON value walked node by node, each node replaced now and then
// by something the service or a damaged cache file could hold instead. Driven by a seeded random
// source so that a failing case can be replayed from its seed.

export type Random = () => number;

/** A small, fast, seeded generator (mulberry32). */
export function seeded(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(rand: Random, items: readonly T[]): T => items[Math.floor(rand() * items.length)];

export const LONG_TEXT = 'Very long text '.repeat(400);
export const BROKEN_HTML = '<p><b>Unclosed <i>tags <a href="https://x.example/">and <ul><li>lists';
/** What the data-set cache reads for a missing file. */
export const NOT_FOUND = ['FILE_NOT_FOUND'];

/** Values of every kind that can stand where any other kind was expected. */
const STRANGE: readonly unknown[] = [
  null,
  '',
  ' ',
  0,
  -1,
  1e21,
  0.5,
  true,
  false,
  [],
  {},
  LONG_TEXT,
  BROKEN_HTML,
  '&#x;&bogus;&amp',
  'FILE_NOT_FOUND',
  NOT_FOUND,
  '2024-13-45 25:61:00',
  'NaN',
  [1, 'two', null],
  { status: 'OK' },
];

/** The same content in the other kind: a number as text, a text as a number, a list as an object. */
function swapKind(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string')
    return value.trim() !== '' && !isNaN(Number(value)) ? Number(value) : 42;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (Array.isArray(value)) return Object.fromEntries(value.map((v, i) => [String(i), v]));
  if (value !== null && typeof value === 'object') return [value];
  return 'null';
}

type Op = 'strange' | 'swap' | 'null' | 'drop';
const OPS: readonly Op[] = ['strange', 'swap', 'swap', 'null', 'drop', 'drop'];

/**
 * A copy of the value with about `rate` of its nodes changed; lists longer than `maxItems` are cut
 * (the screens draw the same rows either way, and short lists keep the run quick).
 */
export function mutate(value: unknown, rand: Random, rate = 0.15, maxItems = 6): unknown {
  const walk = (node: unknown, depth: number): unknown => {
    if (depth > 0 && rand() < rate) {
      const op = pick(rand, OPS);
      if (op === 'strange') return pick(rand, STRANGE);
      if (op === 'swap') return swapKind(node);
      if (op === 'null') return null;
      return DROP;
    }
    if (Array.isArray(node)) {
      return node
        .slice(0, maxItems)
        .map((item) => walk(item, depth + 1))
        .filter((item) => item !== DROP);
    }
    if (node !== null && typeof node === 'object') {
      const out: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(node)) {
        const changed = walk(item, depth + 1);
        if (changed !== DROP) out[key] = changed;
      }
      return out;
    }
    return node;
  };
  const result = walk(value, 0);
  return result === DROP ? null : result;
}

const DROP = Symbol('drop');

/** How a stored data set, a record or an answer is spoiled in one case. */
export type Spoil = 'real' | 'mutated' | 'missing' | 'strange';

export function spoil(value: unknown, how: Spoil, seed: number): unknown {
  const rand = seeded(seed);
  if (how === 'real') return mutate(value, rand, 0);
  if (how === 'mutated') return mutate(value, rand);
  if (how === 'missing') return NOT_FOUND;
  return pick(rand, STRANGE);
}
