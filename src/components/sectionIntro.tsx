import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { HtmlStyleSheet } from '../resources/textStyles';
import { HtmlView } from '../toolkit/htmlView';
import { IconPosition, SecondaryButton, type IconGlyph } from './buttons';
import { NetworkPicture } from './networkPicture';
import { BRAND_RED } from './theme';

export interface SectionIntroProps {
  /** The header picture at full width. */
  pictureUri: string;
  pictureHeight?: number;
  /** The introduction, HTML laid over the brand red. */
  introHtml: string;
  introStyle: HtmlStyleSheet;
  /** What a tapped link in the introduction does. */
  onIntroLinkPress?: (href: string) => void;
  /** A centred button under the introduction. */
  button?: { label: string; icon?: IconGlyph; onPress: () => void };
  testID?: string;
}

/** A section's header picture over its red introduction block, with an optional button. */
export function SectionIntro({
  pictureUri,
  pictureHeight = 106,
  introHtml,
  introStyle,
  onIntroLinkPress,
  button,
  testID,
}: SectionIntroProps) {
  return (
    <View testID={testID}>
      <View style={{ height: pictureHeight }}>
        <NetworkPicture uri={pictureUri} contentFit="contain" style={styles.picture} />
      </View>
      <View style={styles.block}>
        <HtmlView html={introHtml} tagsStyles={introStyle} onLinkPress={onIntroLinkPress} />
        {button ? (
          <View style={styles.button}>
            <SecondaryButton
              label={button.label}
              icon={button.icon}
              iconPosition={IconPosition.Trailing}
              onPress={button.onPress}
              accessibilityLabel={button.label.trim()}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { ...StyleSheet.absoluteFill },
  block: { backgroundColor: BRAND_RED, paddingHorizontal: 15, paddingVertical: 10 },
  button: { marginTop: 10, alignItems: 'center' },
});
