// The core package (which the native one re-exports) holds the same objects without React Native,
// so headless code (the loading sequence in benchmarks) can load this file.
import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/core';

import { log } from '../platform';
import type { Navigator, RootStackParamList, RouteArgs, RouteName } from '../routes';
import { dialogStore } from './dialogStore';

// The screens take the operations' type from here, beside the navigator that performs them.
export type { Navigator } from '../routes';

/** The root navigator, reachable from code that has no screen (push handlers, the API client). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Dialogs raised for a route go when it leaves the stack (popped, replaced, removed), and one
// still being prepared for it is not shown over the screen that came instead.
let stackKeys: string[] = [];
navigationRef.addListener('state', () => {
  const keys = navigationRef.getRootState()?.routes.map((route) => route.key) ?? [];
  for (const key of stackKeys) if (!keys.includes(key)) dialogStore.scopeClosed(key);
  stackKeys = keys;
});

function whenReady(action: () => void): void {
  if (navigationRef.isReady()) {
    action();
    return;
  }
  log('Navigator not ready; navigation skipped');
}

export const appNavigator: Navigator = {
  push(name, ...[params]) {
    whenReady(() => navigationRef.dispatch(StackActions.push(name, params)));
  },
  replace(name, ...[params, routeKey]) {
    whenReady(() => {
      const action = StackActions.replace(name, params);
      if (!routeKey) {
        navigationRef.dispatch(action);
        return;
      }
      const state = navigationRef.getRootState();
      // A dialog can outlive the screen it was shown over (the loading screen that went on to the
      // home screen): its "Retry" then replaces whatever is on top instead of doing nothing.
      if (!state?.routes.some((route) => route.key === routeKey)) {
        navigationRef.dispatch(action);
        return;
      }
      navigationRef.dispatch({ ...action, source: routeKey, target: state.key });
    });
  },
  // Dialogs are an overlay above the stack: when the routes they were shown over are removed,
  // they go too (an error dialog of the loading screen must not stay over home).
  removeAllAndOpen(name, ...[params]) {
    whenReady(() => {
      dialogStore.dismissAll();
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
    });
  },
  removeAboveHomeAndOpen(name, ...[params]) {
    whenReady(() => {
      dialogStore.dismissAll();
      const state = navigationRef.getRootState();
      const routes = state?.routes ?? [];
      const homeIndex = routes.map((r) => r.name).lastIndexOf('/home');
      const kept = homeIndex >= 0 ? routes.slice(0, homeIndex + 1) : [];
      const next = [...kept, { name, params }];
      const reset = { index: next.length - 1, routes: next };
      navigationRef.dispatch(
        CommonActions.reset(reset as Parameters<typeof CommonActions.reset>[0]),
      );
    });
  },
  pop() {
    whenReady(() => {
      if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
    });
  },
};

/**
 * Opens a route on top and resolves once that route has left the stack (closed, or removed with
 * the ones below it). Resolves at once when the navigator is not ready.
 */
export function pushAndWaitForClose<R extends RouteName>(
  name: R,
  ...[params]: RouteArgs<R>
): Promise<void> {
  return new Promise((resolve) => {
    if (!navigationRef.isReady()) {
      log('Navigator not ready; navigation skipped');
      resolve();
      return;
    }
    const before = new Set(navigationRef.getRootState()?.routes.map((r) => r.key) ?? []);
    let opened: string | null = null;
    const unsubscribe = navigationRef.addListener('state', () => {
      const keys = navigationRef.getRootState()?.routes.map((r) => r.key) ?? [];
      if (opened === null) {
        opened = keys.find((key) => !before.has(key)) ?? null;
        return;
      }
      if (keys.includes(opened)) return;
      unsubscribe();
      resolve();
    });
    navigationRef.dispatch(StackActions.push(name, params));
  });
}
