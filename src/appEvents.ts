import { API } from './class/api';
import { parseAppLink } from './class/appLinks';
import { ConnectionStatus } from './class/connectionStatus';
import type { ScreenContext } from './class/screenContext';
import { PushData } from './models/pushData';
import {
  lifecycle,
  links,
  log,
  logMask,
  push,
  type AppLifecycleState,
  type PushPayload,
} from './platform';
import { AppConfig } from './resources/appConfig';
import { ApiDataUpdate } from './sections/apiDataUpdate';
import type { Navigator } from './toolkit/navigation';

/** The context of events that belong to the app as a whole rather than to one screen. */
export const ROOT_CONTEXT: ScreenContext = { routeKey: 'MyApp', routeName: 'MyApp' };

// Called only while nothing is pending; true when a push is pending afterwards. A payload
// without "pushId" or "pushType" (or with a bad "typeId") ends its handler, and whatever part of
// it was read is dropped: a half-read push would count as pending and send the next real
// notification to the home screen, and a stale "typeId" would reach the next one that has none.
function remember(message: PushPayload): boolean {
  try {
    PushData.initFromPushPayload(message);
  } catch (error) {
    log(`Push message ignored: ${String(error)}`);
    PushData.reset();
    return false;
  }
  if (!PushData.isPending) PushData.reset();
  return PushData.isPending;
}

function onLifecycleChange(state: AppLifecycleState): void {
  log(`AppLifecycleState = ${state}`);
  if (state !== 'resumed') return;
  ConnectionStatus._singleton.checkConnection().catch((error: unknown) => {
    log(`Connection check failed: ${String(error)}`);
  });
  ApiDataUpdate.run();
}

/**
 * Wires push notifications, links that open the app and the app's returns to the foreground into
 * the app: a notification or link that opens the app becomes the pending push and sends the
 * member through "/loading", which routes to its target. Made once per build of the root; returns
 * what undoes it.
 */
export function registerAppEvents(navigator: Navigator): () => void {
  // "PUSH_OPEN" is counted once per build of the root, however many notifications open it.
  let pushOpened = false;
  let live = true;

  const openFromNotification = (message: PushPayload): void => {
    if (!PushData.isPending && !remember(message)) return;
    if (!pushOpened) void API.track('PUSH_OPEN', ROOT_CONTEXT, { details: PushData.pushId });
    navigator.replace('/loading');
    pushOpened = true;
  };

  // A link to one of the app's screens goes the way of an opened notification, without its
  // tracking: it becomes the pending target, which the loading sequence opens (after the login
  // screen when nobody is signed in).
  const openFromLink = (url: string): void => {
    const link = parseAppLink(url, { baseUrl: AppConfig.baseUrl, scheme: AppConfig.appScheme });
    if (link === null) {
      log(`Link not for the app: ${logMask.link(url)}`);
      return;
    }
    PushData.initFromLink(logMask.link(url), link);
    log(`Link opened: ${PushData.asString()}`);
    navigator.replace('/loading');
  };

  const stopLifecycle = lifecycle.onChange(onLifecycleChange);

  // In the foreground a notification is only remembered; the next loading sequence routes it.
  const stopForeground = push.onMessage((message) => {
    if (!PushData.isPending) remember(message);
  });
  const stopOpened = push.onMessageOpenedApp(openFromNotification);
  push.initialMessage().then(
    (message) => {
      if (live && message) openFromNotification(message);
    },
    (error: unknown) => log(`Launch notification unavailable: ${String(error)}`),
  );

  const stopLinks = links.onUrl(openFromLink);
  links.launchUrl().then(
    (url) => {
      if (live && url) openFromLink(url);
    },
    (error: unknown) => log(`Launch link unavailable: ${String(error)}`),
  );

  return () => {
    live = false;
    stopLifecycle();
    stopForeground();
    stopOpened();
    stopLinks();
  };
}
