/**
 * Where the app stands, in the app's own words: "resumed" in the foreground, "inactive" on screen
 * but not receiving input, "paused" in the background.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'unknown';

/** What the lifecycle's listeners are counted as. */
export const APP_STATE = 'app state';

/** Reports of the app moving between foreground and background. */
export interface Lifecycle {
  /** Calls back with every new state; returns the unsubscribe function. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}
