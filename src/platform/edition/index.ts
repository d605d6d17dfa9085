// Node (tests, benchmarks): the edition comes from the environment, as app.config.ts reads it.
import { readEdition } from '../../../edition';
import type { Edition, EditionSource } from './types';

let override: Partial<Edition> = {};

export const editionSource = {
  edition: () => ({ ...readEdition(), ...override }),
} satisfies EditionSource;

/** Tests and benchmarks point the app at a stand-in on another port. */
export function setEditionForTests(values: Partial<Edition>): void {
  override = { ...values };
}
