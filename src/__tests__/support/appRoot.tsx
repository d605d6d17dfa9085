import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyApp } from '../../main';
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
