import React from 'react';
import { StyleSheet, View } from 'react-native';

import { openLink } from '../toolkit/htmlView';
import { HeadingWithLinesMargin } from './headings';
import { SOCIAL_GLYPHS, SocialIconsRow } from './socialIcons';

export interface ShareRowProps {
  /** The heading over the icons ("Share This Article"). */
  heading: string;
  facebook: string;
  twitter: string;
  /** Called before Facebook's page opens (a log line). */
  onFacebook?: () => void;
}

/** The heading and the Facebook and X icons that open the networks' share pages. */
export function ShareRow({ heading, facebook, twitter, onFacebook }: ShareRowProps) {
  return (
    <View testID="share-row">
      <View style={styles.heading}>
        <HeadingWithLinesMargin text={heading} margin={0} />
      </View>
      <SocialIconsRow
        icons={[
          {
            hex: SOCIAL_GLYPHS.facebook,
            label: 'Share on Facebook',
            onPress: () => {
              onFacebook?.();
              void openLink(facebook);
            },
          },
          {
            hex: SOCIAL_GLYPHS.x,
            label: 'Share on X',
            onPress: () => void openLink(twitter),
          },
        ]}
      />
      <View style={styles.after} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginVertical: 20 },
  after: { height: 20 },
});
