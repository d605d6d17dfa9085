/*
 * Gives random bytes from Expo's crypto module in a new array.
 */
import { getRandomValues } from 'expo-crypto';

import type { SecureRandom } from './types';

export const secureRandom = {
  getRandomBytes: (count: number) => getRandomValues(new Uint8Array(count)),
} satisfies SecureRandom;
