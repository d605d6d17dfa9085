import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { FA6_FAMILIES, type FaFamily } from '../components/fonts';

export type { FaFamily } from '../components/fonts';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** Props that make an icon either a labelled image or invisible to screen readers. */
function a11yProps(accessibilityLabel: string | undefined) {
  return accessibilityLabel
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
    : {
        accessible: false,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };
}

/** The character of a Font Awesome glyph given as a hexadecimal code point ("f2bb"). */
export function faCharacter(hex: string): string {
  const codePoint = parseInt(hex.replace(/^0x/i, ''), 16);
  return Number.isFinite(codePoint) ? String.fromCodePoint(codePoint) : '';
}

export interface FaGlyphProps {
  /** Code point in hexadecimal, with or without "0x". */
  hex: string;
  family?: FaFamily;
  size?: number;
  color?: string;
  /** Given when the glyph means something on its own; otherwise screen readers skip it. */
  accessibilityLabel?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A Font Awesome glyph drawn from its code point. */
export function FaGlyph({
  hex,
  family = 'solid',
  size = 20,
  color = 'black',
  accessibilityLabel,
  style,
  testID,
}: FaGlyphProps) {
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      {...a11yProps(accessibilityLabel)}
      style={[
        {
          fontFamily: FA6_FAMILIES[family],
          fontSize: size,
          lineHeight: size,
          color,
          fontWeight: 'normal',
          fontStyle: 'normal',
        },
        style,
      ]}
    >
      {faCharacter(hex)}
    </Text>
  );
}

export interface MaterialIconProps {
  name: MaterialIconName;
  size?: number;
  color?: string;
  accessibilityLabel?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A glyph of the Material icon font. */
export function MaterialIcon({
  name,
  size = 24,
  color = 'black',
  accessibilityLabel,
  style,
  testID,
}: MaterialIconProps) {
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      style={style}
      testID={testID}
      allowFontScaling={false}
      {...a11yProps(accessibilityLabel)}
    />
  );
}

export { MaterialIcons };
