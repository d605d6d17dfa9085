import Constants from 'expo-constants';

import type { Edition, EditionSource } from './types';

// The web build is served by the service it talks to, so it always speaks to the origin of the
// page; everything else comes from the edition baked in at build time.
function fromManifest(): Edition {
  const extra = (Constants.expoConfig?.extra ?? {}) as { edition?: Edition };
  if (!extra.edition) throw new Error('This build carries no edition settings');
  const origin = typeof window !== 'undefined' ? window.location.origin : extra.edition.baseUrl;
  return { ...extra.edition, baseUrl: origin };
}

export const editionSource = {
  edition: fromManifest,
} satisfies EditionSource;
