/*
 * Draws a closing page whose title and HTML body are looked up by key in the cached "texts" map,
 * and whose button replaces this route, found by its route key, with the one the caller names.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiDataCache, strictTextOf } from '../class/apiDataCache';
import { AccountFrame, PanelHtml } from './accountFrame';
import { PrimaryButton } from './buttons';
import type { RouteName } from '../routes';
import { useScreenContext } from '../toolkit/context';
import { appNavigator } from '../toolkit/navigation';

/** The end of a sign-up road: a title, a text and "Home", which leads where the road goes on. */
export function ThankYouScreen({
  titleKey,
  textKey,
  home,
}: {
  titleKey: string;
  textKey: string;
  home: RouteName;
}) {
  const context = useScreenContext();
  // The lazy initialiser loads the map on the first render only, so later renders neither read it
  // again nor change the wording.
  const [texts] = useState(() => ApiDataCache.loadMap('texts'));
  return (
    <AccountFrame title={strictTextOf(texts, titleKey)} back={false}>
      <PanelHtml html={strictTextOf(texts, textKey)} />
      <View style={styles.gap} />
      <PrimaryButton
        label="Home"
        onPress={() => appNavigator.replace(home, undefined, context.routeKey)}
      />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({ gap: { height: 16 } });
