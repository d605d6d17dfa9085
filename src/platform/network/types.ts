/** What the network's change listeners are counted as. */
export const NETWORK_CHANGES = 'network changes';

/** Network changes and reachability of a host. */
export interface Network {
  /** Calls back on every change of the phone's networks; returns the unsubscribe function. */
  onChange(listener: () => void): () => void;
  /**
   * Resolves the host of the given origin. Returns the addresses found (empty when none);
   * rejects with a LookupError when the host cannot be reached or resolved.
   */
  lookup(origin: string): Promise<string[]>;
}

export class LookupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LookupError';
  }
}
