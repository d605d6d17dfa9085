import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FaGlyph } from '../toolkit/icons';
import { BRAND_RED } from './theme';

/** The Font Awesome brands glyphs of the social networks, by code point. */
export const BRAND_GLYPHS = {
  facebook: 'f09a',
  instagram: 'f16d',
  twitter: 'e61b',
  linkedin: 'f08c',
} as const;

export interface BrandIcon {
  /** Which network's glyph. */
  brand: keyof typeof BRAND_GLYPHS;
  /** What a screen reader says ("Facebook", "Share on Twitter"...). */
  label: string;
  onPress: () => void;
}

/**
 * A centred row of social-network icons in the brand red, 30 apart: the links to a merchant's
 * or business's pages, and the share buttons.
 */
export function BrandIconRow({
  icons,
  size = 40,
  testID,
}: {
  icons: readonly BrandIcon[];
  size?: number;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      {icons.map((icon, i) => (
        <Pressable
          key={icon.brand}
          onPress={icon.onPress}
          accessibilityRole="link"
          accessibilityLabel={icon.label}
          hitSlop={6}
          style={i > 0 ? styles.gap : undefined}
        >
          <FaGlyph hex={BRAND_GLYPHS[icon.brand]} family="brands" size={size} color={BRAND_RED} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  gap: { marginLeft: 30 },
});
