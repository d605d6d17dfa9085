import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BRAND_RED } from '../resources/colors';
import { FaGlyph, type FaFamily } from '../toolkit/icons';
import { HeadingWithLinesMargin } from './headings';

export interface SocialIcon {
  /** Font Awesome code point in hexadecimal ("f09a"). */
  hex: string;
  family?: FaFamily;
  /** What a screen reader says ("Facebook"). */
  label: string;
  onPress: () => void;
}

export interface SocialIconsRowProps {
  icons: readonly SocialIcon[];
  size?: number;
  color?: string;
  /** Space between neighbouring icons. */
  gap?: number;
  testID?: string;
}

/** A centred row of tappable brand icons (social pages, share targets). */
export function SocialIconsRow({
  icons,
  size = 40,
  color = BRAND_RED,
  gap = 30,
  testID,
}: SocialIconsRowProps) {
  return (
    <View style={[styles.row, { columnGap: gap }]} testID={testID}>
      {icons.map((icon) => (
        <Pressable
          key={icon.label}
          onPress={icon.onPress}
          accessibilityRole="button"
          accessibilityLabel={icon.label}
          hitSlop={6}
        >
          <FaGlyph hex={icon.hex} family={icon.family ?? 'brands'} size={size} color={color} />
        </Pressable>
      ))}
    </View>
  );
}

/** The brand glyphs of the social networks the service links to. */
export const SOCIAL_GLYPHS = {
  facebook: 'f09a',
  instagram: 'f16d',
  x: 'e61b',
  linkedin: 'f08c',
} as const;

/**
 * The "Social" heading over the row of a merchant's or business's social pages; nothing when it
 * has none.
 */
export function SocialSection({
  icons,
  trailingGap = true,
  testID,
}: {
  icons: readonly SocialIcon[];
  /** Space under the row. */
  trailingGap?: boolean;
  testID?: string;
}) {
  if (icons.length === 0) return null;
  return (
    <View testID={testID}>
      <HeadingWithLinesMargin text="Social" margin={10} />
      <View style={styles.gap20} />
      <SocialIconsRow icons={icons} />
      {trailingGap ? <View style={styles.gap20} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  gap20: { height: 20 },
});
