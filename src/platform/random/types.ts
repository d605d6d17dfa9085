/** A cryptographically secure random source. */
export interface SecureRandom {
  /** Fills the array with random bytes and returns it. */
  getRandomBytes(count: number): Uint8Array;
}
