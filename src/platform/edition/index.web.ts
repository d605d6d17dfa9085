import { manifestEdition } from './manifest';
import type { EditionSource } from './types';

// The web build is served by the service it talks to, so it always speaks to the origin of the
// page; everything else comes from the edition baked in at build time.
export const editionSource = {
  edition: () => {
    const edition = manifestEdition();
    const origin = typeof window !== 'undefined' ? window.location.origin : edition.baseUrl;
    return { ...edition, baseUrl: origin };
  },
} satisfies EditionSource;
