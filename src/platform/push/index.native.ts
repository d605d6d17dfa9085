// Push through the phone's messaging service: the raw device token, topics, and the data map of
// each message (the FCM data when the message came from there).
import * as Notifications from 'expo-notifications';

import type { Push, PushPayload } from './types';

function payloadOf(notification: Notifications.Notification): PushPayload {
  const trigger = notification.request.trigger as Notifications.PushNotificationTrigger | null;
  const remote = trigger && trigger.type === 'push' ? trigger.remoteMessage?.data : undefined;
  return { ...(notification.request.content.data ?? {}), ...(remote ?? {}) };
}

// The notification that launched the app; the opened-app listener hears of it too, so it is
// told apart by its identifier and given only as the initial message.
let launch: Promise<Notifications.NotificationResponse | null> | null = null;
let launchId: string | null = null;

function launchResponse(): Promise<Notifications.NotificationResponse | null> {
  if (!launch) {
    launch = Notifications.getLastNotificationResponseAsync().then((response) => {
      launchId = response?.notification.request.identifier ?? null;
      return response;
    });
  }
  return launch;
}

async function initialize(): Promise<void> {
  await launchResponse();
  // Foreground messages are handed to the app, not shown by the system.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

async function deviceToken(): Promise<string> {
  const token = await Notifications.getDevicePushTokenAsync();
  if (typeof token.data !== 'string' || token.data === '') {
    throw new Error('The push service gave no device token');
  }
  return token.data;
}

async function subscribeToTopic(topic: string): Promise<void> {
  await Notifications.subscribeToTopicAsync(topic);
}

export const push = {
  initialize,
  deviceToken,
  subscribeToTopic,
  onMessage(listener: (data: PushPayload) => void) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(payloadOf(notification)),
    );
    return () => subscription.remove();
  },
  onMessageOpenedApp(listener: (data: PushPayload) => void) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.notification.request.identifier === launchId) return;
      listener(payloadOf(response.notification));
    });
    return () => subscription.remove();
  },
  async initialMessage() {
    const response = await launchResponse();
    return response ? payloadOf(response.notification) : null;
  },
} satisfies Push;
