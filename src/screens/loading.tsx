/*
 * Draws the splash and, after a short delay, starts loadData, which gets the navigator and the two
 * state setters to report through. Leaving the screen cancels the start or signals the running
 * sequence to abort.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { log } from '../platform';
import { LOADING_START_DELAY_MS, loadData } from '../sections/loadingSequence';
import { LogoSplash } from '../components/logos';
import { AppConfig } from '../resources/appConfig';
import { BRAND_RED } from '../resources/colors';
import { useScreenContext } from '../toolkit/context';
import { appNavigator } from '../toolkit/navigation';

/** The splash of every start and every return through "/loading"; runs the loading sequence. */
export function LoadingScreen() {
  const context = useScreenContext();
  const size = useWindowDimensions();
  // Shown upper-cased, so the splash opens with "STARTING".
  const [status, setStatus] = useState('starting');
  const [version, setVersion] = useState('');

  // The sequence runs once per screen, with what the screen was created with.
  const start = useRef({ context, size });

  useEffect(() => {
    const controller = new AbortController();
    const timer = setTimeout(() => {
      const { context: screenContext, size: screenSize } = start.current;
      loadData({
        navigator: appNavigator,
        view: { setStatus, setVersion },
        context: screenContext,
        screenSize: { width: screenSize.width, height: screenSize.height },
        signal: controller.signal,
      }).catch((error: unknown) => {
        // Nothing awaits the sequence, so a failure is caught here and logged; otherwise it would
        // be an unhandled rejection.
        log(`Loading failed: ${String(error)}`);
      });
    }, LOADING_START_DELAY_MS);
    // Both steps are needed: clearing the timer stops a sequence that has not begun, and the abort
    // signal reaches one that has.
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, []);

  return (
    <View style={styles.screen}>
      <View style={styles.flex} />
      <LogoSplash />
      <Text style={styles.status} accessibilityLiveRegion="polite">
        {status.toUpperCase()}
      </Text>
      <View style={styles.flex} />
      <Text style={styles.version}>{`v${version} (${AppConfig.apiVersion})`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BRAND_RED, alignItems: 'center' },
  flex: { flex: 1 },
  status: { color: 'white', fontSize: 20, marginVertical: 30, textAlign: 'center' },
  version: { color: 'white', fontSize: 14, marginBottom: 20 },
});
