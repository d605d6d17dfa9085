// Node: an in-memory store, empty at start like a fresh install.
import type { Preferences } from './types';

const entries = new Map<string, string>();

export const prefs = {
  getString: async (key: string) => entries.get(key) ?? null,
  setString: async (key: string, value: string) => {
    entries.set(key, value);
  },
  remove: async (key: string) => {
    entries.delete(key);
  },
} satisfies Preferences;

/** Replaces every stored entry. */
export function setPrefsForTests(values: Record<string, string>): void {
  entries.clear();
  for (const [key, value] of Object.entries(values)) entries.set(key, value);
}

/** A copy of the stored entries. */
export function prefsForTests(): Record<string, string> {
  return Object.fromEntries(entries);
}
