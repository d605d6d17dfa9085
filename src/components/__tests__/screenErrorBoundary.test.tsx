/*
 * Builds a small navigation stack with a home screen and a screen that throws, both wrapped by the
 * screen layout under test. Pushing the broken screen has to give the error message and a log
 * line, and the message's button has to lead back to home.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { RootStackParamList } from '../../routes';
import { appNavigator, navigationRef } from '../../toolkit/navigation';
import {
  SCREEN_ERROR_HOME,
  SCREEN_ERROR_MESSAGE,
  SCREEN_ERROR_TITLE,
  screenLayout,
} from '../screenErrorBoundary';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Home() {
  return <Text>Home screen</Text>;
}

/**
 * Throws on every render, so drawing it again cannot succeed by chance.
 */
function Broken(): React.ReactElement {
  throw new Error('sTitle is not a text');
}

function renderStack() {
  return render(
    <PaperProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName="/home"
          screenOptions={{ headerShown: false }}
          screenLayout={screenLayout}
        >
          <Stack.Screen name="/home" component={Home} />
          <Stack.Screen name="/news" component={Broken} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

afterEach(() => jest.restoreAllMocks());

it('shows a plain message instead of a screen that throws, logs it, and leads back home', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // React reports the caught error too; it is expected here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  renderStack();
  // The navigator has to be mounted before the push below, which goes through the shared
  // navigation reference and not through a screen.
  await screen.findByText('Home screen');

  act(() => appNavigator.push('/news'));

  expect(await screen.findByText(SCREEN_ERROR_TITLE)).toBeTruthy();
  expect(screen.getByText(SCREEN_ERROR_MESSAGE)).toBeTruthy();
  // Other lines may be logged as well, so one call containing this text is enough.
  expect(log.mock.calls.map((c) => String(c[0]))).toContainEqual(
    expect.stringContaining('Screen error: Error: sTitle is not a text'),
  );

  fireEvent.press(screen.getByRole('button', { name: SCREEN_ERROR_HOME }));

  expect(await screen.findByText('Home screen')).toBeTruthy();
  // The whole stack is compared: pushing a second home over the broken screen would show the same
  // text but leave three routes.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/home']);
  expect(screen.queryByText(SCREEN_ERROR_TITLE)).toBeNull();
});
