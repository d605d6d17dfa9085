/*
 * Serves the edition from the manifest, looked up on every call.
 */
import { manifestEdition } from './manifest';
import type { EditionSource } from './types';

export const editionSource = {
  edition: manifestEdition,
} satisfies EditionSource;
