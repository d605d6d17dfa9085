import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/** The icon font families, under the names the vector-icon components look for. */
export const FA6_SOLID: string = FontAwesome6.getFontFamily('solid');
export const FA6_REGULAR: string = FontAwesome6.getFontFamily('regular');
export const FA6_BRANDS: string = FontAwesome6.getFontFamily('brand');
export const MATERIAL_ICONS: string = Object.keys(MaterialIcons.font)[0];

export type FaFamily = 'solid' | 'regular' | 'brands';

export const FA6_FAMILIES: Record<FaFamily, string> = {
  solid: FA6_SOLID,
  regular: FA6_REGULAR,
  brands: FA6_BRANDS,
};

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** Props that make an icon either a labelled image or invisible to screen readers. */
function a11yProps(accessibilityLabel: string | undefined) {
  return accessibilityLabel
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
    : {
        accessible: false,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
        // The browser's screen readers would read the glyph's private character as part of the
        // name of the row or button around it.
        'aria-hidden': true,
      };
}

interface GlyphLook {
  size: number;
  color: string;
  accessibilityLabel?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

// Icon fonts are drawn as text in their loaded family: at the icon's size whatever the phone's
// font scale, and without the weight or slant of the text around them.
function glyphText(fontFamily: string, character: string, look: GlyphLook) {
  const { size, color, accessibilityLabel, style, testID } = look;
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      {...a11yProps(accessibilityLabel)}
      style={[
        {
          fontFamily,
          fontSize: size,
          lineHeight: size,
          color,
          fontWeight: 'normal',
          fontStyle: 'normal',
        },
        style,
      ]}
    >
      {character}
    </Text>
  );
}

/** The character of a Font Awesome glyph given as a hexadecimal code point ("f2bb"). */
export function faCharacter(hex: string): string {
  const codePoint = parseInt(hex.replace(/^0x/i, ''), 16);
  // The code comes from the service: "-1" or a number past the last code point draws nothing
  // rather than throwing while the screen draws.
  return Number.isInteger(codePoint) && codePoint >= 0 && codePoint <= 0x10ffff
    ? String.fromCodePoint(codePoint)
    : '';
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
  const character = faCharacter(hex);
  return glyphText(FA6_FAMILIES[family], character, {
    size,
    color,
    accessibilityLabel,
    style,
    testID,
  });
}

export interface MaterialIconProps {
  name: MaterialIconName;
  size?: number;
  color?: string;
  accessibilityLabel?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const materialGlyphs = MaterialIcons.getRawGlyphMap() as Record<string, number>;

/**
 * A glyph of the Material icon font. Drawn as text in the loaded family, like `FaGlyph`, so that it
 * shows at once (the root waits for the fonts before the first screen).
 */
export function MaterialIcon({
  name,
  size = 24,
  color = 'black',
  accessibilityLabel,
  style,
  testID,
}: MaterialIconProps) {
  const codePoint = materialGlyphs[name];
  const character = codePoint === undefined ? '' : String.fromCodePoint(codePoint);
  return glyphText(MATERIAL_ICONS, character, { size, color, accessibilityLabel, style, testID });
}

export { MaterialIcons };

interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  testID?: string;
}

/**
 * How Paper draws the icons named in its props (`TextInput.Icon`, `IconButton`): from the Material
 * font, so the app names them by Material names and Paper needs no icon family of its own.
 */
export const paperSettings = {
  icon: ({ name, color = 'black', size, direction, testID }: PaperIconProps) => (
    <MaterialIcon
      name={name as MaterialIconName}
      size={size}
      color={color}
      testID={testID}
      style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}
    />
  ),
};
