import { links } from '../../platform';

// Readers for the map-shaped data sets ("texts", "settings") that the navigation parts share. A data
// set that was never stored reads as the missing-file marker list; it then behaves as an empty map.
export type DataMap = Record<string, unknown>;

export function asDataMap(value: unknown): DataMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as DataMap)
    : {};
}

/** The text under the key, or empty text when the key is missing or holds no text. */
export function textOf(texts: DataMap, key: string): string {
  const value = texts[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** Switches that appear only when the value is the number 1. */
export function isOn(settings: DataMap, key: string): boolean {
  return settings[key] === 1;
}

/** Switches that disappear only when the value is the number 0. */
export function isOff(settings: DataMap, key: string): boolean {
  return settings[key] === 0;
}

/** Opens the address in the app that handles it, when the platform says one can; else nothing. */
export async function openIfPossible(url: string): Promise<boolean> {
  if (url === '') return false;
  try {
    if (!(await links.canOpenURL(url))) return false;
    await links.openURL(url);
    return true;
  } catch (error) {
    console.log(`Link could not be opened: ${String(error)}`);
    return false;
  }
}
