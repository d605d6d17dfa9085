import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_RED } from '../../resources/colors';
import { ApiDataUpdate, type RefreshNowOptions } from '../../sections/apiDataUpdate';
import { showSnackBar } from '../../toolkit/dialogStore';
import { MaterialIcon } from '../../toolkit/icons';

export const REFRESH_FAILED = 'The content could not be refreshed. Please try again later.';
export const REFRESH_LABEL = 'Refresh';

/** A list's refresh: whether one is under way, and how the member starts one. */
export interface ListRefresh {
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * The member's refresh of a list (the pull, or the button in the browser). The list itself reads
 * its data sets through the data-set hooks, so it shows the new copies as the refresh stores them;
 * a refresh that fails says so in a snack bar, and the list keeps what it shows.
 */
export function useListRefresh(options: RefreshNowOptions = {}): ListRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(options);
  const mounted = useRef(true);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void ApiDataUpdate.refreshNow(latest.current).then((refreshed) => {
      if (!mounted.current) return;
      if (!refreshed) showSnackBar(REFRESH_FAILED);
      setRefreshing(false);
    });
  }, []);

  return { refreshing, onRefresh };
}

/**
 * The browser's way to refresh a list, where there is no pull gesture: a button over the rows,
 * with the list's spinner while the refresh runs.
 */
export function RefreshBar({ refresh }: { refresh: ListRefresh }) {
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={refresh.onRefresh}
        disabled={refresh.refreshing}
        accessibilityRole="button"
        accessibilityLabel={REFRESH_LABEL}
        accessibilityState={{ disabled: refresh.refreshing, busy: refresh.refreshing }}
        hitSlop={6}
        style={styles.button}
        testID="list-refresh"
      >
        {refresh.refreshing ? (
          <ActivityIndicator size="small" color={BRAND_RED} testID="list-refreshing" />
        ) : (
          <MaterialIcon name="refresh" size={20} color={BRAND_RED} />
        )}
        <Text style={styles.label}>{refresh.refreshing ? 'Refreshing…' : REFRESH_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: 'white' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 12,
  },
  label: { color: BRAND_RED, fontSize: 14, fontWeight: 'bold' },
});
