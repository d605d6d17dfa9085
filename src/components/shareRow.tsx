import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ShareContent } from '../platform';
import { openLink } from '../toolkit/htmlView';
import { HeadingWithLinesMargin } from './headings';
import { shareIcon } from './shareSheet';
import { SOCIAL_GLYPHS, SocialIconsRow } from './socialIcons';

export interface ShareRowProps {
  /** The heading over the icons ("Share This Article"). */
  heading: string;
  facebook: string;
  twitter: string;
  /** Called before Facebook's page opens (a log line). */
  onFacebook?: () => void;
  /** The page for the system's share sheet, offered beside the two networks. */
  share?: ShareContent;
}

/** The heading, the Facebook and X icons opening the networks' share pages, and "Share". */
export function ShareRow({ heading, facebook, twitter, onFacebook, share }: ShareRowProps) {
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
          ...(share ? [shareIcon(share)] : []),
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
