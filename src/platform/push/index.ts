// Node: a controllable stand-in for the push service.
import type { Push, PushPayload } from './types';

type Listener = (data: PushPayload) => void;

const foreground = new Set<Listener>();
const opened = new Set<Listener>();

let token: string | Error = 'test-device-token';
let topicFailure: Error | null = null;
let topics: string[] = [];
let initialMessage: PushPayload | null = null;
let initializeCount = 0;

function subscribe(set: Set<Listener>, listener: Listener): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export const push = {
  async initialize() {
    initializeCount += 1;
  },
  async deviceToken() {
    if (token instanceof Error) throw token;
    return token;
  },
  async subscribeToTopic(topic: string) {
    if (topicFailure) throw topicFailure;
    topics.push(topic);
  },
  onMessage: (listener: Listener) => subscribe(foreground, listener),
  onMessageOpenedApp: (listener: Listener) => subscribe(opened, listener),
  initialMessage: async () => (initialMessage ? { ...initialMessage } : null),
} satisfies Push;

/** The token deviceToken() gives, or the message it rejects with. */
export function setPushTokenForTests(value: string | { error: string }): void {
  token = typeof value === 'string' ? value : new Error(value.error);
}

/** Makes subscribeToTopic() reject with the message; null lets it succeed again. */
export function setPushTopicFailureForTests(message: string | null): void {
  topicFailure = message === null ? null : new Error(message);
}

/** The topics subscribed to, in order. */
export function pushTopicsForTests(): string[] {
  return [...topics];
}

export function pushInitializeCountForTests(): number {
  return initializeCount;
}

/** The message that launched the app, as initialMessage() gives it. */
export function setInitialPushMessageForTests(data: PushPayload | null): void {
  initialMessage = data;
}

/** A message arriving while the app is in the foreground. */
export function deliverPushMessageForTests(data: PushPayload): void {
  for (const listener of [...foreground]) listener({ ...data });
}

/** The member opening a notification while the app runs in the background. */
export function openPushMessageForTests(data: PushPayload): void {
  for (const listener of [...opened]) listener({ ...data });
}

export function resetPushForTests(): void {
  token = 'test-device-token';
  topicFailure = null;
  topics = [];
  initialMessage = null;
  initializeCount = 0;
}
