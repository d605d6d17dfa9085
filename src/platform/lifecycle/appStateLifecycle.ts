// The phone and the browser both report through React Native's AppState (react-native-web maps the
// page's visibility onto it).
import { AppState, type AppStateStatus } from 'react-native';

import { countedListener } from '../liveListeners';
import { APP_STATE, type AppLifecycleState, type Lifecycle } from './types';

// AppState says "active" for the foreground, which is what the app calls "resumed", and
// "background" for what it calls "paused".
export function lifecycleStateOf(status: AppStateStatus): AppLifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      return 'unknown';
  }
}

export const lifecycle = {
  onChange(listener: (state: AppLifecycleState) => void) {
    const subscription = AppState.addEventListener('change', (status) =>
      listener(lifecycleStateOf(status)),
    );
    return countedListener(APP_STATE, () => subscription.remove());
  },
} satisfies Lifecycle;
