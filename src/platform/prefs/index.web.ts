import type { Preferences } from './types';

// The page shares its origin's storage with the file store; each keeps to its own prefix.
const PREFIX = 'prefs:';

export const prefs = {
  getString: async (key: string) => window.localStorage.getItem(PREFIX + key),
  setString: async (key: string, value: string) => {
    window.localStorage.setItem(PREFIX + key, value);
  },
  remove: async (key: string) => {
    window.localStorage.removeItem(PREFIX + key);
  },
} satisfies Preferences;
