import { isJsonObject } from './json';

/** A data set that maps keys to values, such as `texts` and `settings`. */
export type DataMap = Record<string, unknown>;

/** The value as a map of keys; the missing-file marker or any other shape reads as an empty map. */
export function asDataMap(value: unknown): DataMap {
  return isJsonObject(value) ? value : {};
}

/** The text under the key: a number gives its digits, a missing key or another value empty text. */
export function textOf(map: DataMap, key: string): string {
  const value = map[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** The text under the key only when it is text: a number, like any other value, reads as empty. */
export function strictTextOf(map: DataMap, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

/** A switch that is on only when its value is the number 1 ("enable-inbox", "show-barcode"). */
export function isOn(settings: DataMap, key: string): boolean {
  return settings[key] === 1;
}

/** A switch that is off only when its value is the number 0 ("show-app-category-screen"). */
export function isOff(settings: DataMap, key: string): boolean {
  return settings[key] === 0;
}
