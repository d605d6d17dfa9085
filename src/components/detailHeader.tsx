/*
 * Draws the logo at the top of a details screen. The band has a fixed height and the logo box
 * takes half the window's width, so a 400-wide window gives a box of 200 by 250.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { NetworkPicture } from './networkPicture';

export interface LogoBandProps {
  uri: string;
  accessibilityLabel?: string;
  testID?: string;
}

/** A details screen's logo: centred, half the screen's width, in a white band 250 high. */
export function LogoBand({ uri, accessibilityLabel, testID }: LogoBandProps) {
  // The hook draws the band again when the window's size changes, so the logo box stays at half
  // the width after a rotation.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.band} testID={testID}>
      <View style={{ width: width / 2, height: 250 }}>
        <NetworkPicture
          uri={uri}
          contentFit="contain"
          style={styles.picture}
          accessibilityLabel={accessibilityLabel}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 250, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  picture: { ...StyleSheet.absoluteFill },
});
