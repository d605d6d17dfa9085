import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetApiCookieForTests } from '../../class/api';
import { freshProcess, removeProcessData } from '../../class/__tests__/support/freshProcess';
import { startStandIn, type StandIn } from '../../class/__tests__/support/standIn';
import { resetMenuFlagsForTests } from '../../sections/menuFlags';
import { MyApp } from '../../main';
import { PushData } from '../../models/pushData';
import { dialogStore } from '../../toolkit/dialogStore';
import { navigationRef } from '../../toolkit/navigation';

// The phone's screen metrics, which the test renderer never measures.
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** The app's own root: its navigator, route table, dialogs and push and lifecycle wiring. */
export function renderAppRoot() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <MyApp />
    </SafeAreaProvider>,
  );
}

/** The routes of the stack, bottom first, with their parameters (null for none). */
export function stackWithParams(): [string, unknown][] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes.map((r) => [r.name, r.params ?? null]) ?? [];
}

/**
 * Hooks of a suite that runs the whole app against the stand-in: one service for the suite, and a
 * fresh process (platform fakes, data sets, cookie, menu flags, pending push, dialogs) per test.
 * Returns the running service.
 */
export function standInForAppRoot(): () => StandIn {
  let service: StandIn | null = null;
  beforeAll(async () => {
    service = await startStandIn();
  });
  afterAll(async () => {
    await service?.close();
  });
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await freshProcess(service!.url);
    resetApiCookieForTests();
    resetMenuFlagsForTests();
    PushData.reset();
    dialogStore.clear();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    removeProcessData();
  });
  return () => service!;
}
