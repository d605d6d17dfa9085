// The browser build has no push service: there is never a token, and no message arrives.
import type { Push } from './types';

const UNAVAILABLE = 'Push messages are not available in the browser';

export const push = {
  initialize: async () => undefined,
  deviceToken: () => Promise.reject(new Error(UNAVAILABLE)),
  subscribeToTopic: () => Promise.reject(new Error(UNAVAILABLE)),
  onMessage: () => () => undefined,
  onMessageOpenedApp: () => () => undefined,
  initialMessage: async () => null,
} satisfies Push;
