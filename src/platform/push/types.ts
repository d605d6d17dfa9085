/** A push message's data map (all values text). */
export type PushPayload = Record<string, unknown>;

/** Push messaging: token, topics and the three message sources. */
export interface Push {
  initialize(): Promise<void>;
  /** The device token for the push service; rejects when none can be had. */
  deviceToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Message received while the app is in the foreground. Returns the unsubscribe function. */
  onMessage(listener: (data: PushPayload) => void): () => void;
  /** The member opened the app from a notification while it ran in the background. */
  onMessageOpenedApp(listener: (data: PushPayload) => void): () => void;
  /** The notification that launched the app from a terminated state, if any. */
  initialMessage(): Promise<PushPayload | null>;
}
