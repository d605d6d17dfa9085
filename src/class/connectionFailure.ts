// The service could not be reached for a screen. The protocol only says so; the UI layer listens
// and shows the member the error dialog, whose buttons retry or go on offline.
import { log } from '../platform';
import { Broadcast } from './broadcast';
import { ConnectionStatus } from './connectionStatus';
import type { ScreenContext } from './screenContext';

export interface ConnectionFailure {
  /** The screen the request was made for; null when none was named (only the log hears of it). */
  context: ScreenContext | null;
  /** Looks at the network again, as the member asked to try once more. */
  retry(): void;
}

const failures = new Broadcast<ConnectionFailure>();

function retry(): void {
  void ConnectionStatus._singleton.checkConnection().catch((error: unknown) => {
    log(`Connection check failed: ${String(error)}`);
  });
}

/** Tells the listeners, at once, that the service could not be reached for `context`. */
export function reportConnectionFailure(context?: ScreenContext | null): void {
  failures.publish({ context: context ?? null, retry });
}

/** Returns the unsubscribe function. */
export function onConnectionFailure(listener: (failure: ConnectionFailure) => void): () => void {
  return failures.subscribe(listener);
}
