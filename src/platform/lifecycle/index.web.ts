/*
 * Passes on the AppState lifecycle and, once loaded, publishes the listener counts.
 */
import { exposeLiveListeners } from '../liveListeners';

export { lifecycle } from './appStateLifecycle';

exposeLiveListeners();
