// The login screens inside the app's providers and a stack that holds them, for behaviour tests.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { RootStackParamList } from '../../routes';
import type { RunningService } from '../../../service/server';
import { resetApiCookieForTests } from '../../class/api';
import { ApiDataCache } from '../../class/apiDataCache';
import { ConnectionStatus } from '../../class/connectionStatus';
import { resetPlatformForTests, setEditionForTests } from '../../platform/testing';
import { screenPaperTheme } from '../../resources/appTheme';
import { DialogHost } from '../../components/dialogHost';
import { dialogStore } from '../../toolkit/dialogStore';
import { navigationRef } from '../../toolkit/navigation';
import { ForgotPassword } from '../forgotPassword';
import { LoginScreen } from '../login';
import { paperSettings } from '../../toolkit/icons';

const Stack = createNativeStackNavigator<RootStackParamList>();

function LoadingStub() {
  return <Text>Loading stub</Text>;
}

function SignupStub() {
  return <Text>Signup stub</Text>;
}

export function renderLoginApp() {
  return render(
    <PaperProvider theme={screenPaperTheme} settings={paperSettings}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="/login" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/login" component={LoginScreen} />
          <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
          <Stack.Screen name="/loading" component={LoadingStub} />
          <Stack.Screen name="/signup" component={SignupStub} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </PaperProvider>,
  );
}

/** The names of the routes on the stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** The text box a member finds by its label. */
export function box(label: string) {
  return screen.getByLabelText(label);
}

/** Stores the data sets the login screens read, as the loading sequence would have. */
export function seedDataSets(sets: { forms?: unknown; texts?: unknown; settings?: unknown }): void {
  for (const [name, value] of Object.entries(sets)) {
    if (value !== undefined) ApiDataCache.saveToFile(value, name);
  }
}

/**
 * A fresh process over the service at `url`, reachable, with nothing stored and no dialog open;
 * gives the spy that keeps the console quiet and records what was logged.
 */
export function freshProcessOver(url: string): jest.SpyInstance {
  resetPlatformForTests();
  setEditionForTests({ baseUrl: url });
  resetApiCookieForTests();
  ApiDataCache.resetForTests();
  ConnectionStatus.resetForTests();
  ConnectionStatus._singleton.hasConnection = true;
  dialogStore.clear();
  return jest.spyOn(console, 'log').mockImplementation(() => {});
}

/**
 * A fresh process over the service, reachable and without faults, with its forms, texts and
 * settings stored; gives the spy that keeps the console quiet and records what was logged.
 */
export function freshLoginApp(service: RunningService): jest.SpyInstance {
  service.faults.clear();
  const log = freshProcessOver(service.url);
  const { forms, texts, settings } = service.edition;
  seedDataSets({ forms, texts, settings });
  return log;
}
