import { isMissing } from './apiDataCache';
import { isJsonObject, type JsonObject } from './json';

/** A content record of a data set (an event, a job, a story...). */
export type ContentRecord = JsonObject;

/**
 * The records of a list data set, the very objects the cache holds (a key a screen writes is seen by
 * later readers). The missing-file marker, a data set of another shape and entries that are not
 * objects give nothing.
 */
export function recordsOf(dataSet: unknown): ContentRecord[] {
  if (isMissing(dataSet) || !Array.isArray(dataSet)) return [];
  return dataSet.filter(isJsonObject);
}

/** The record's text field: a number gives its digits; null, a missing key or another value, ''. */
export function fieldText(record: ContentRecord, key: string): string {
  const value = record[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** A text field that counts only when present (not null or missing); empty text is present. */
export function presentText(record: ContentRecord, key: string): string | null {
  const value = record[key];
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

/** The record's id as a number; 0 when it has none that reads as one. */
export function idOf(record: ContentRecord, key = 'nId'): number {
  const value = Number(record[key]);
  return Number.isFinite(value) ? value : 0;
}

/** The first record whose id equals the given one. */
export function recordById(
  records: ContentRecord[],
  nId: number,
  key = 'nId',
): ContentRecord | undefined {
  return records.find((r) => idOf(r, key) === nId);
}
