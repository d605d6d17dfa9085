import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BRAND_RED } from '../resources/colors';
import { AppStyles } from '../resources/textStyles';
import { HtmlView } from '../toolkit/htmlView';
import { NetworkPicture } from './networkPicture';

export interface IntroHeaderProps {
  /** The section's header picture, 106 high across the screen. */
  pictureUri: string;
  /** The section's introduction (HTML), white on the brand red panel. */
  html: string;
  /** Anything under the introduction, on the same panel (a button...). */
  children?: ReactNode;
  testID?: string;
}

/**
 * The picture across the whole width in its own proportions, centred in its 106-high strip: a
 * banner wider than the strip's proportions would lose its sides (and its lettering) to cropping.
 * The strip's own shape holds the placeholder until the picture has told its size.
 */
function HeaderPicture({ uri }: { uri: string }) {
  const [aspect, setAspect] = useState<number | null>(null);
  return (
    <View style={styles.picture} testID="intro-header-picture">
      <NetworkPicture
        uri={uri}
        contentFit="contain"
        onNaturalSize={(width, height) => setAspect(width / height)}
        style={aspect === null ? styles.image : [styles.scaled, { aspectRatio: aspect }]}
      />
    </View>
  );
}

/**
 * The header of a section list: its picture, then its introduction on brand red. A link in the
 * introduction opens like any other link in the service's texts.
 */
export function IntroHeader({ pictureUri, html, children, testID }: IntroHeaderProps) {
  return (
    <View testID={testID}>
      <HeaderPicture uri={pictureUri} />
      <View style={styles.panel} testID="intro-panel">
        <HtmlView html={html} tagsStyles={AppStyles.jobsStyle} baseStyle={INTRO_TEXT} />
        {children}
      </View>
    </View>
  );
}

const INTRO_TEXT = { color: 'white' };

const styles = StyleSheet.create({
  // White around a picture of another shape, whatever ground the list below has.
  picture: {
    height: 106,
    width: '100%',
    overflow: 'hidden',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  image: { ...StyleSheet.absoluteFill },
  scaled: { width: '100%' },
  // The text lines up with the rows under it (16 in from the edge), not 4 from the glass.
  panel: { backgroundColor: BRAND_RED, paddingHorizontal: 16, paddingVertical: 8 },
});
