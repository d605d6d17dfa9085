import { log } from '../platform';
/** A value stream with any number of listeners, delivered synchronously in subscription order. */
export class Broadcast<T> {
  // One entry per subscription, so the same function subscribed twice is also removed one at a time.
  private readonly _entries = new Set<{ listener: (value: T) => void }>();

  /** Returns the unsubscribe function. */
  subscribe(listener: (value: T) => void): () => void {
    const entry = { listener };
    this._entries.add(entry);
    return () => {
      this._entries.delete(entry);
    };
  }

  /** How many subscriptions are open. */
  get size(): number {
    return this._entries.size;
  }

  publish(value: T): void {
    for (const entry of [...this._entries]) {
      try {
        entry.listener(value);
      } catch (error) {
        // One faulty listener must not keep the value from the others.
        log(`Broadcast listener failed: ${String(error)}`);
      }
    }
  }
}
