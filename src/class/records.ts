// Tolerant reads of a record's fields, for fields the service has sent in more than one kind.
import type { JsonObject } from './json';

/** A content record of a data set (an event, a job, a story...). */
export type ContentRecord = JsonObject;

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

/** A picture's address with its version stamp, so a changed picture passes the image cache. */
export function versionedPicture(base: string, stamp: unknown): string {
  return `${base}?v=${String(stamp)}`;
}
