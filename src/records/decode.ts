// Decoding a list data set into typed records, once per saved copy. The service's lists are read
// tolerantly: a record stays whatever its fields hold, as the screens have always drawn records
// with odd fields; only entries that are not records at all are left out (and logged). The keys
// used to find, filter and open records get one type here, converted the way every reader of
// them has read them, so that readers compare and pass them without converting again.
//
// The records are the cache's own objects, typed where they stand: a key a screen writes into one
// is seen by every later reader until the data set is replaced, and 5,000 perks are not held
// twice. (Copies were measured too: V8 gives a spread copy a form in which every later key added,
// such as a perk's distance, costs several times as much.)
import { FILE_NOT_FOUND } from '../class/apiDataCache';
import { isJsonObject } from '../class/json';
import { log } from '../platform';

/** How one field is read: the value as sent in, the typed value out. */
export type Conversion<V> = (value: unknown) => V;

/** The typed fields of a record type, each with its conversion. */
export type Conversions<T> = { readonly [K in keyof T]?: Conversion<T[K]> };

/** One saved copy of a list data set, decoded. */
export interface DataSetCopy<T> {
  /** The records, in data-set order. Shared by every reader of this copy. */
  readonly records: readonly T[];
  /** The data set was never stored on this phone (it reads as the missing-file marker). */
  readonly missing: boolean;
  /** The data set was stored as an empty list, as opposed to missing or of another shape. */
  readonly emptyList: boolean;
}

/** `Number(value)`: NaN for a value that is no number, which then matches no id. */
export const asNumber: Conversion<number> = (value) => Number(value);

/** A number that reads as one, or 0 (an id that names nothing). */
export const asId: Conversion<number> = (value) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** What a data set holds when it is of no use as a list. */
const NOTHING: DataSetCopy<never> = Object.freeze({
  records: Object.freeze([]),
  missing: false,
  emptyList: false,
});

const NEVER_STORED: DataSetCopy<never> = Object.freeze({ ...NOTHING, missing: true });

/**
 * The records of a list data set: each entry that is a JSON object, its typed fields converted;
 * every other key stays as sent. Entries that are no records are counted in the log.
 */
export function decodeRecords<T>(
  name: string,
  conversions: Conversions<T>,
  value: unknown,
): DataSetCopy<T> {
  if (Array.isArray(value) && value[0] === FILE_NOT_FOUND) return NEVER_STORED;
  if (!Array.isArray(value)) {
    if (value !== null && value !== undefined) {
      log(`Data set ${name} is not a list; read as empty`);
    }
    return NOTHING;
  }
  const typed = Object.entries(conversions) as [string, Conversion<unknown>][];
  const records: T[] = [];
  for (const entry of value) {
    if (!isJsonObject(entry)) continue;
    // A record someone froze is typed as a copy.
    const record: Record<string, unknown> = Object.isExtensible(entry) ? entry : { ...entry };
    for (const [key, convert] of typed) {
      const sent = record[key];
      const read = convert(sent);
      // Most ids come as numbers already and are left as they are. Every conversion gives its
      // own result again, so a copy decoded twice reads the same.
      if (!Object.is(read, sent) || !Object.hasOwn(record, key)) record[key] = read;
    }
    records.push(record as T);
  }
  const dropped = value.length - records.length;
  if (dropped > 0) {
    log(`Data set ${name}: ${dropped} of ${value.length} entries are no records; left out`);
  }
  return { records, missing: false, emptyList: value.length === 0 };
}
