import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { resetApiCookieForTests } from '../../class/api';
import { ConnectionStatus } from '../../class/connectionStatus';
import { freshProcess, removeProcessData } from '../../class/__tests__/support/freshProcess';
import { standInForFile } from '../../class/__tests__/support/standIn';
import { PushData } from '../../models/pushData';
import { setHostLookupForTests, setPrefsForTests } from '../../platform/testing';
import type { RootStackParamList } from '../../routes';
import { DialogHost } from '../../components/dialogHost';
import { dialogStore } from '../../toolkit/dialogStore';
import { navigationRef } from '../../toolkit/navigation';
import { LoadingScreen } from '../loading';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Called once per screen at module level, so the component keeps one identity; a function created
 * during render would be a new type each time and would remount the screen.
 */
const stub = (label: string) =>
  function Stub() {
    return <Text>{label}</Text>;
  };
const LoginStub = stub('Login stub');
const HomeStub = stub('Home stub');

/**
 * DialogHost stands beside the navigation container, so a dialog is not part of any screen and can
 * outlast the one that opened it. The dialog test below depends on that.
 */
function renderApp() {
  return render(
    <PaperProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="/loading" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/loading" component={LoadingScreen} />
          <Stack.Screen name="/login" component={LoginStub} />
          <Stack.Screen name="/home" component={HomeStub} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </PaperProvider>,
  );
}

/**
 * This is a function, not the service itself: the hooks and tests call it when they run, to reach
 * the service's url, faults and lines.
 */
const service = standInForFile();

beforeEach(async () => {
  await freshProcess(service().url);
  resetApiCookieForTests();
  PushData.reset();
  dialogStore.clear();
  service().faults.clear();
  // Setting the length to 0 empties the array in place, so whatever else holds it sees the same
  // empty array.
  service().lines.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  removeProcessData();
});

it('shows the splash, then the version, and sends a newcomer to the login screen', async () => {
  renderApp();
  // Checked without waiting, so this is the first frame: the version text still lacks its number,
  // "v (1.0)", where the later error view has "v1.2.0 (1.0)".
  expect(screen.getByText('STARTING')).toBeTruthy();
  expect(screen.getByText('v (1.0)')).toBeTruthy();
  expect(screen.getByRole('image', { name: 'Vessick U Quillon' })).toBeTruthy();

  expect(await screen.findByText('Login stub', {}, { timeout: 5000 })).toBeTruthy();
  // One route means that login took the place of loading, leaving no loading screen to go back to.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/login']);
});

it('opens the home screen for a signed-in member', async () => {
  // The stored record has a member id other than 0, and it must be in place before the render
  // because the loading sequence starts with the screen.
  setPrefsForTests({
    User: JSON.stringify({ nId: 57, nStudentId: '100234', sFName: 'Ann', sLName: 'Lee' }),
  });
  renderApp();
  expect(await screen.findByText('Home stub', {}, { timeout: 5000 })).toBeTruthy();
});

it('offers Retry when the service cannot be reached', async () => {
  setHostLookupForTests('127.0.0.1', false);
  // The check is awaited before rendering, so the shared connection status already reflects the
  // failed lookup when the loading screen starts.
  await ConnectionStatus._singleton.checkConnection();
  renderApp();

  expect(await screen.findByText('ERROR CONTACTING API', {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.getByText('v1.2.0 (1.0)')).toBeTruthy();
  expect(screen.getByText('Error Contacting the Server')).toBeTruthy();
  // queryByRole gives null for a missing button, where getByRole would throw.
  expect(screen.queryByRole('button', { name: 'Continue in Offline Mode' })).toBeNull();

  // The network comes back; Retry runs the sequence again on a new loading screen.
  setHostLookupForTests('127.0.0.1', null);
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Login stub', {}, { timeout: 5000 })).toBeTruthy();
});

// One failed list and two failed lists, one of them left out of the answer, must both still lead
// home. Two failures give a second chance for a dialog to be left behind.
it.each([
  ['a failed list', { failSubResults: { PerkLocations: 'FAILED' } }],
  ['two failed lists', { failSubResults: { PerkLocations: 'FAILED', NewsList: 'OMIT' } }],
])('leaves no error dialog over the home screen after %s', async (_case, faults) => {
  setPrefsForTests({
    User: JSON.stringify({ nId: 57, nStudentId: '100234', sFName: 'Ann', sLName: 'Lee' }),
  });
  service().faults.set(faults);
  renderApp();
  expect(await screen.findByText('Home stub', {}, { timeout: 5000 })).toBeTruthy();
  // The dialogs of the loading screen went with it, including any still being prepared.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(screen.queryByText('Error Contacting the Server')).toBeNull();
  // The store is checked as well as the screen, since a dialog could be queued there without its
  // text having been drawn.
  expect(dialogStore.dialogs).toEqual([]);
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/home']);
});
