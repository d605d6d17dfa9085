import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ConnectionStatus } from '../class/connectionStatus';
import { NOTICE_GREY } from '../resources/colors';
import { MaterialIcon } from '../toolkit/icons';

export const OFFLINE_NOTICE = 'Offline: showing saved content';

/** Whether the last check found the service unreachable; follows every later check. */
export function useKnownOffline(): boolean {
  const status = ConnectionStatus._singleton;
  const [offline, setOffline] = useState(() => status.knownOffline);
  useEffect(() => {
    const update = () => setOffline(status.knownOffline);
    const unsubscribe = status.checkFinished.subscribe(update);
    const stopWatching = status.watchWhileOffline();
    update();
    return () => {
      unsubscribe();
      stopWatching();
    };
  }, [status]);
  return offline;
}

/**
 * A thin strip above the bottom bar while the service cannot be reached; it goes by itself when a
 * check finds the service again.
 */
export function OfflineNotice() {
  const offline = useKnownOffline();
  if (!offline) return null;
  return (
    <View
      style={styles.strip}
      testID="offline-notice"
      accessibilityLiveRegion="polite"
      accessible
      accessibilityLabel={OFFLINE_NOTICE}
    >
      <MaterialIcon name="cloud-off" size={14} color="white" />
      <Text style={styles.text}>{OFFLINE_NOTICE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NOTICE_GREY,
    paddingVertical: 3,
    paddingHorizontal: 8,
  },
  text: { color: 'white', fontSize: 12, marginLeft: 6 },
});
