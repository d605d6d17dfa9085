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

import { log } from '../platform';
import {
  ROBOTO,
  ROBOTO_BOLD,
  ROBOTO_CONDENSED,
  ROBOTO_CONDENSED_BOLD,
  ROBOTO_LIGHT,
} from '../resources/fontFamilies';
import { FA6_BRANDS, FA6_REGULAR, FA6_SOLID } from '../toolkit/icons';

// Screens name the text families and pick weights through here, beside the fonts that carry them.
export {
  APP_FONT_FAMILIES,
  ROBOTO,
  ROBOTO_BOLD,
  ROBOTO_CONDENSED,
  ROBOTO_CONDENSED_BOLD,
  ROBOTO_LIGHT,
  textFont,
} from '../resources/fontFamilies';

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
