export { lifecycle } from './appStateLifecycle';
