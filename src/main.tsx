/*
 * Holds the app back behind a spinner until the start-up work has settled and the fonts are
 * loaded, then draws the navigator. start hands Root to the platform, and Root swaps the spinner
 * for MyApp, which wraps the route table in the gesture, safe-area, theme, HTML and navigation
 * providers. The start-up promise lives at module level, so every mount of Root waits on the same
 * run.
 */
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registerAppEvents } from './appEvents';
import { useAppFonts } from './components/fonts';
import { screenLayout } from './components/screenErrorBoundary';
import { log } from './platform';
import { AppConfig } from './resources/appConfig';
import { navigationTheme, screenPaperTheme } from './resources/appTheme';
import { BRAND_RED, WHITE } from './resources/colors';
import { routeScreens, Stack } from './routeTable';
import { startUp } from './startup';
import { DialogHost } from './components/dialogHost';
import { SharedHtmlEngine } from './toolkit/htmlView';
import { appNavigator, navigationRef } from './toolkit/navigation';
import { paperSettings } from './toolkit/icons';

/** The root: theme, navigator and route table; the first screen is always the loading screen. */
export function MyApp() {
  // Push notifications and returns to the foreground, for as long as the root is mounted.
  useEffect(() => registerAppEvents(appNavigator), []);
  // DialogHost sits beside the navigation container but inside the theme and HTML providers, so
  // dialogs share those two and are drawn independently of the screen on top.
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PaperProvider theme={screenPaperTheme} settings={paperSettings}>
          <SharedHtmlEngine>
            <NavigationContainer
              ref={navigationRef}
              theme={navigationTheme}
              documentTitle={{ formatter: () => AppConfig.appTitle }}
            >
              <Stack.Navigator
                initialRouteName="/loading"
                screenOptions={{ headerShown: false }}
                screenLayout={screenLayout}
              >
                {routeScreens()}
              </Stack.Navigator>
            </NavigationContainer>
            <DialogHost />
          </SharedHtmlEngine>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Null until Root first mounts. Kept outside the component so that mounting Root again does not
 * run the start-up steps twice.
 */
let startUpPromise: Promise<void> | null = null;

/** Waits for the start-up steps and the fonts before the first screen draws. */
function Root() {
  const [ready, setReady] = useState(false);
  const fontsLoaded = useAppFonts();
  useEffect(() => {
    startUpPromise ??= startUp();
    let live = true;
    // Both outcomes set ready: a failed start-up is logged and the app still opens, where
    // otherwise the spinner would stay forever.
    startUpPromise.then(
      () => live && setReady(true),
      (e: unknown) => {
        log('Start-up failed: ' + String(e));
        if (live) setReady(true);
      },
    );
    // The promise can settle after Root is gone; clearing the flag keeps it from setting state on
    // an unmounted component.
    return () => {
      live = false;
    };
  }, []);
  // The two waits end in either order, so the spinner stays until both are done.
  if (!ready || !fontsLoaded) {
    return (
      <View
        style={{
          flex: 1,
          backgroundColor: BRAND_RED,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ActivityIndicator color={WHITE} size="large" accessibilityLabel="Starting" />
      </View>
    );
  }
  return <MyApp />;
}

/** Entry point. The root component is registered at once, as the platform requires. */
export function start(): void {
  registerRootComponent(Root);
}
