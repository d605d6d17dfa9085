// Each family by its own entry point: the package's index would bring every family's font.
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { RobotoCondensed_400Regular } from '@expo-google-fonts/roboto-condensed/400Regular';
import { RobotoCondensed_700Bold } from '@expo-google-fonts/roboto-condensed/700Bold';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import type { TextStyle } from 'react-native';

import { log } from '../platform';

/** The text families screens name in their styles. */
export const ROBOTO = 'Roboto';
export const ROBOTO_CONDENSED = 'RobotoCondensed';

// A custom family with one file cannot be made lighter by fontWeight, and bold is only faked,
// so the other weights are separate families; `textFont` picks them.
export const ROBOTO_LIGHT = 'Roboto-Light';
export const ROBOTO_BOLD = 'Roboto-Bold';
export const ROBOTO_CONDENSED_BOLD = 'RobotoCondensed-Bold';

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

const faFonts = FontAwesome6.font as Record<string, number>;

const APP_FONTS: Record<string, number> = {
  [ROBOTO]: Roboto_400Regular,
  [ROBOTO_LIGHT]: Roboto_300Light,
  [ROBOTO_BOLD]: Roboto_700Bold,
  [ROBOTO_CONDENSED]: RobotoCondensed_400Regular,
  [ROBOTO_CONDENSED_BOLD]: RobotoCondensed_700Bold,
  [FA6_SOLID]: faFonts[FA6_SOLID],
  [FA6_REGULAR]: faFonts[FA6_REGULAR],
  [FA6_BRANDS]: faFonts[FA6_BRANDS],
  ...(MaterialIcons.font as Record<string, number>),
};

type Weight = 'light' | 'normal' | 'bold';

function weightOf(fontWeight: TextStyle['fontWeight']): Weight {
  const value = String(fontWeight ?? 'normal');
  if (value === 'bold' || Number(value) >= 600) return 'bold';
  if (Number(value) > 0 && Number(value) <= 300) return 'light';
  return 'normal';
}

/**
 * The style for text in one of the app's families at a weight, naming the file that carries that
 * weight. Roboto Condensed has no light file here; it falls back to regular.
 */
export function textFont(
  family: typeof ROBOTO | typeof ROBOTO_CONDENSED,
  fontWeight?: TextStyle['fontWeight'],
): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const weight = weightOf(fontWeight);
  if (family === ROBOTO_CONDENSED) {
    return {
      fontFamily: weight === 'bold' ? ROBOTO_CONDENSED_BOLD : ROBOTO_CONDENSED,
      fontWeight: 'normal',
    };
  }
  const byWeight = { light: ROBOTO_LIGHT, normal: ROBOTO, bold: ROBOTO_BOLD };
  return { fontFamily: byWeight[weight], fontWeight: 'normal' };
}

/** Every family a screen may name, for the HTML view's list of known fonts. */
export const APP_FONT_FAMILIES: readonly string[] = [
  ROBOTO,
  ROBOTO_LIGHT,
  ROBOTO_BOLD,
  ROBOTO_CONDENSED,
  ROBOTO_CONDENSED_BOLD,
];

/**
 * Loads the text and icon fonts. True once they are ready, or once loading has failed (the
 * screens then draw in the system font rather than not at all).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  useEffect(() => {
    if (error) log(`Fonts could not be loaded: ${error.message}`);
  }, [error]);
  return loaded || error !== null;
}
