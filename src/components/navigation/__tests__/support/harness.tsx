import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { freshProcess, removeProcessData } from '../../../../class/__tests__/support/freshProcess';
import { resetMenuFlagsForTests } from '../../../../sections/menuFlags';
import { setPrefsForTests } from '../../../../platform/testing';
import type { RootStackParamList, RouteName, RouteScreenProps } from '../../../../routes';
import { dialogStore } from '../../../../toolkit/dialogStore';
import { DialogHost } from '../../../dialogHost';
import { navigationRef } from '../../../../toolkit/navigation';
import { paperSettings } from '../../../../toolkit/icons';

import {
  startRecordingServer,
  type RecordingServer,
} from '../../../../class/__tests__/support/recordingServer';

export { startRecordingServer } from '../../../../class/__tests__/support/recordingServer';
export type { RecordingServer } from '../../../../class/__tests__/support/recordingServer';
export { fakeNavigator } from '../../../../class/__tests__/support/fakeNavigator';

/**
 * A fresh process: a quiet console, every platform fake reset, an empty support directory for the
 * data sets, the edition pointed at the test server and the service reachable.
 */
export async function freshApp(serviceUrl: string): Promise<void> {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetMenuFlagsForTests();
  dialogStore.clear();
  await freshProcess(serviceUrl);
}

/** After a test: the console back and the data sets' folder gone. */
export function endApp(): void {
  jest.restoreAllMocks();
  removeProcessData();
}

/** Stores the signed-in member; the four keys a stored record needs have defaults. */
export function storeMember(values: Record<string, unknown>): void {
  const member = { nId: 57, nStudentId: '', sFName: '', sLName: '', ...values };
  setPrefsForTests({ User: JSON.stringify(member) });
}

/**
 * A recording server for the whole file, and before each test a fresh app over it with its
 * requests forgotten and member 57 signed in; `beforeEnd` undoes what a file changed itself,
 * before the app is ended. Returns the server of the moment.
 */
export function recordingServiceForEachTest(beforeEnd?: () => void): () => RecordingServer {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await freshApp(server.url);
    server.requests.length = 0;
    storeMember({ nId: 57 });
  });
  afterEach(() => {
    beforeEnd?.();
    endApp();
  });
  return () => server;
}

/** Lets promises and I/O run until the condition holds. */
export async function until(condition: () => boolean, what = 'condition'): Promise<void> {
  // What the last step started (a screen's effects) settles inside act, even when the condition
  // holds already.
  await act(async () => {});
  for (let i = 0; i < 400 && !condition(); i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 2));
    });
  }
  if (!condition()) throw new Error(`Never happened: ${what}`);
}

/** The names of the routes in the stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

function Placeholder({ route }: { route: { name: string } }) {
  return <Text>{`Screen ${route.name}`}</Text>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

const ALL_ROUTES: RouteName[] = [
  '/loading',
  '/login',
  '/home',
  '/perks',
  '/perks_map',
  '/events',
  '/contests',
  '/news',
  '/inbox',
  '/job_categories',
  '/jobs',
  '/marketplace',
  '/marketplace_categories',
  '/stories',
  '/story_programs',
  '/more',
  '/profile',
  '/profile/password',
  '/profile/email',
  '/profile/communications',
  'PerksScreen',
  'JobsScreen',
  'PerkDetailsScreen',
  'LocationMapScreen',
  'ContestDetailsScreen',
  'MarketplaceDetailsScreen',
  'MarketplaceMapScreen',
];

/**
 * The app's root as far as these tests need it: Paper, one stack with every route a stand-in
 * screen unless given, and the dialog host.
 */
type StandIns = { [R in RouteName]?: (props: RouteScreenProps<R>) => ReactNode };

function screenOf<R extends RouteName>(name: R, screens: StandIns) {
  return <Stack.Screen key={name} name={name} component={screens[name] ?? Placeholder} />;
}

export function renderApp(screens: StandIns, initialRouteName: RouteName) {
  return render(
    <PaperProvider settings={paperSettings}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
          {ALL_ROUTES.map((name) => screenOf(name, screens))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </PaperProvider>,
  );
}
