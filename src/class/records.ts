// Tolerant reads of a record's fields, for fields the service has sent in more than one kind, and
// of a list data set's records where they are read below the typed records (the link targets).
import { isMissing } from './apiDataCache';
import { isJsonObject, type JsonObject } from './json';

/** A content record of a data set (an event, a job, a story...). */
export type ContentRecord = JsonObject;

/**
 * The records of a list data set, the very objects the cache holds. The missing-file marker, a data
 * set of another shape and entries that are not objects give nothing.
 */
export function recordsOf(dataSet: unknown): ContentRecord[] {
  if (isMissing(dataSet) || !Array.isArray(dataSet)) return [];
  return dataSet.filter(isJsonObject);
}

/** The record's text field: a number gives its digits; null, a missing key or another value, ''. */
export function fieldText<R extends object>(record: R, key: keyof R & string): string {
  const value = (record as ContentRecord)[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** A text field that counts only when present (not null or missing); empty text is present. */
export function presentText<R extends object>(record: R, key: keyof R & string): string | null {
  const value = (record as ContentRecord)[key];
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

/** The record's id as a number; 0 when it has none that reads as one. */
export function idOf(record: ContentRecord, key = 'nId'): number {
  const value = Number(record[key]);
  return Number.isFinite(value) ? value : 0;
}
