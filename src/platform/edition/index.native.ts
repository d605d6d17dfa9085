import Constants from 'expo-constants';

import type { Edition, EditionSource } from './types';

// app.config.ts places the edition in the manifest's extra block at build time.
function fromManifest(): Edition {
  const extra = (Constants.expoConfig?.extra ?? {}) as { edition?: Edition };
  if (!extra.edition) throw new Error('This build carries no edition settings');
  return extra.edition;
}

export const editionSource = {
  edition: fromManifest,
} satisfies EditionSource;
