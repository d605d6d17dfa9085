import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FaGlyph, type FaFamily } from '../toolkit/icons';
import { BRAND_RED } from './theme';

/** One icon of the row: a Font Awesome glyph, what a screen reader says, and the tap. */
export interface IconLink {
  key: string;
  hex: string;
  family?: FaFamily;
  label: string;
  onPress: () => void;
}

/** The Font Awesome brand glyphs of the social networks. */
export const BRAND_GLYPHS = {
  facebook: 'f09a',
  twitter: 'e61b',
  instagram: 'f16d',
  linkedin: 'f08c',
} as const;

export interface IconLinkRowProps {
  links: IconLink[];
  /** Glyph size; 40 unless given. */
  size?: number;
  /** Space between neighbouring icons; 30 unless given. */
  gap?: number;
  color?: string;
  testID?: string;
}

/** A centred row of tappable icons (share pages, social profiles); an empty row keeps its place. */
export function IconLinkRow({
  links,
  size = 40,
  gap = 30,
  color = BRAND_RED,
  testID,
}: IconLinkRowProps) {
  return (
    <View style={[styles.row, { columnGap: gap }]} testID={testID}>
      {links.map((link) => (
        <Pressable
          key={link.key}
          onPress={link.onPress}
          accessibilityRole="link"
          accessibilityLabel={link.label}
          hitSlop={6}
        >
          <FaGlyph hex={link.hex} family={link.family ?? 'brands'} size={size} color={color} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
