// Node: the app moves between foreground and background only when a test says so.
import { countedListener } from '../liveListeners';
import { APP_STATE, type AppLifecycleState, type Lifecycle } from './types';

type Listener = (state: AppLifecycleState) => void;

const listeners = new Set<Listener>();

export const lifecycle = {
  onChange(listener: Listener) {
    listeners.add(listener);
    return countedListener(APP_STATE, () => listeners.delete(listener));
  },
} satisfies Lifecycle;

/** Tells every listener that the app moved to the given state. */
export function emitLifecycleStateForTests(state: AppLifecycleState): void {
  for (const listener of [...listeners]) listener(state);
}
