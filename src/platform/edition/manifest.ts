import Constants from 'expo-constants';

import type { Edition } from './types';

/** The edition app.config.ts placed in the manifest's extra block at build time. */
export function manifestEdition(): Edition {
  const extra = (Constants.expoConfig?.extra ?? {}) as { edition?: Edition };
  if (!extra.edition) throw new Error('This build carries no edition settings');
  return extra.edition;
}
