// The account screens inside the app's providers and one stack, for behaviour tests; the screens
// they leave for are stubs that name themselves.
import { NavigationContainer } from '@react-navigation/native';
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { RootStackParamList, RouteName } from '../../routes';
import { DEMO_MEMBERS } from '../../../service/edition';
import { screenPaperTheme } from '../../resources/appTheme';
import { routeScreens, Stack } from '../../routeTable';
import { DialogHost } from '../../components/dialogHost';
import { paperSettings } from '../../toolkit/icons';
import { dialogStore } from '../../toolkit/dialogStore';
import { appNavigator, navigationRef } from '../../toolkit/navigation';
import { setPrefsForTests } from '../../platform/testing';
import { PrimaryButton } from '../../components/buttons';

const STUBBED: RouteName[] = ['/home', '/login', '/loading'];

function stub(name: string) {
  return function Stub() {
    if (name === '/home') {
      return (
        <>
          <Text>Stub {name}</Text>
          <PrimaryButton
            label="Review profile"
            onPress={() => appNavigator.push('/profile/update', { mode: 'update' })}
          />
        </>
      );
    }
    return <Text>Stub {name}</Text>;
  };
}

const STUBS = Object.fromEntries(STUBBED.map((name) => [name, stub(name)]));

/** The app's screens from the route table, with the given route (and the ones below it) open. */
export function renderAccountApp<R extends RouteName>(
  initial: R,
  params?: RootStackParamList[R],
  below: RouteName[] = [],
) {
  const routes = [...below.map((name) => ({ name })), { name: initial, params }];
  return render(
    <PaperProvider theme={screenPaperTheme} settings={paperSettings}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: routes.length - 1, routes } as never}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {routeScreens({ except: STUBBED })}
          {STUBBED.map((name) => (
            <Stack.Screen key={name} name={name} component={STUBS[name]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </PaperProvider>,
  );
}

/** Stores a demo member as signed in, as the login would have. */
export function signInAs(member: keyof typeof DEMO_MEMBERS, extra: object = {}): void {
  const m = DEMO_MEMBERS[member];
  setPrefsForTests({
    User: JSON.stringify({
      nId: m.nId,
      nStudentId: m.memberNumber,
      sFName: '',
      sLName: '',
      sEmail: '',
      ...extra,
    }),
  });
}

/** The dialog on top, once one is shown. */
export async function topDialog() {
  await waitFor(() => expect(dialogStore.dialogs.length).toBeGreaterThan(0));
  return dialogStore.dialogs[dialogStore.dialogs.length - 1];
}

/** What the console was told, one line per call. */
export function logged(log: jest.SpyInstance): string {
  return log.mock.calls.map((args) => args.join(' ')).join('\n');
}
