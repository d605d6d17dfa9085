import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import type { RecordedRequest } from '../../../class/__tests__/support/recordingServer';
import { ApiDataCache } from '../../../class/apiDataCache';
import { routeScreens, Stack, type RouteScreensOptions } from '../../../routeTable';
import type { RootStackParamList, RouteName } from '../../../routes';
import { DialogHost } from '../../../components/dialogHost';
import { navigationRef } from '../../../toolkit/navigation';

export {
  endApp,
  freshApp,
  recordingServiceForEachTest,
  stackNames,
  startRecordingServer,
  storeMember,
  until,
} from '../../../components/navigation/__tests__/support/harness';
export type { RecordingServer } from '../../../components/navigation/__tests__/support/harness';

export interface RenderRouteOptions {
  /** The widget theme; the library's default unless given. */
  theme?: React.ComponentProps<typeof PaperProvider>['theme'];
  /** What wraps every screen (the app's error boundary, say). */
  screenLayout?: React.ComponentProps<typeof Stack.Navigator>['screenLayout'];
}

/** The app's own stack over its route table, opened at one route, with the dialog host. */
export function renderRoute<R extends RouteName>(
  name: R,
  params?: RootStackParamList[R],
  options: RenderRouteOptions = {},
) {
  return render(
    <PaperProvider theme={options.theme}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName={name}
          screenOptions={{ headerShown: false }}
          screenLayout={options.screenLayout}
        >
          {routeScreens({ initial: { name, params } as RouteScreensOptions['initial'] })}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </PaperProvider>,
  );
}

/** Stores the data sets a screen reads, as the loading sequence would. */
export function saveDataSets(sets: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(sets)) ApiDataCache.saveToFile(value, name);
}

/** The requests sent for a command or tracking event ("cmd"), in order. */
export function sent(requests: RecordedRequest[], cmd: string): RecordedRequest[] {
  return requests.filter((r) => r.fields.some(([k, v]) => k === 'cmd' && v === cmd));
}

/** A request's fields by name. */
export function fieldsOf(request: RecordedRequest): Record<string, string> {
  return Object.fromEntries(request.fields);
}

/** The names of a request's fields, in their order on the wire. */
export function fieldOrder(request: RecordedRequest): string[] {
  return request.fields.map(([k]) => k);
}
