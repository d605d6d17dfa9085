import { DefaultTheme as NavigationDefaultTheme, type Theme } from '@react-navigation/native';
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { BRAND_RED } from './colors';
import { ROBOTO } from './fontFamilies';

export { BRAND_RED };

/** The app runs in one locale only. */
export const APP_LOCALE = { languageCode: 'en', countryCode: 'US', tag: 'en-US' } as const;

/** Widget looks that screens and form fields share, from the app's theme table. */
export const widgetTheme = {
  textButtonRadius: 8,
  input: {
    dense: true,
    contentPadding: { left: 12, top: 20, right: 12, bottom: 4 },
    borderRadius: 0,
    focusedBorderWidth: 2,
    focusedBorderColor: BRAND_RED,
    labelColor: '#000000',
  },
  appBar: { background: BRAND_RED, icons: '#FFFFFF' },
  radio: { fill: BRAND_RED },
  checkbox: { fill: '#FFFFFF', check: BRAND_RED, border: '#000000', borderWidth: 1 },
} as const;

const WHITE = '#FFFFFF';

const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  roundness: 2,
  colors: {
    ...MD3LightTheme.colors,
    primary: '#6200EE',
    onPrimary: '#FFFFFF',
    secondary: '#03DAC6',
    onSecondary: '#000000',
    error: '#B00020',
    onError: '#FFFFFF',
    background: '#FFFFFF',
    surface: '#FFFFFF',
    onBackground: '#000000',
    onSurface: '#000000',
    // Paper tints raised surfaces (dialogs, menus, snack bars) with the primary colour; here they
    // stay plain white.
    elevation: {
      level0: 'transparent',
      level1: WHITE,
      level2: WHITE,
      level3: WHITE,
      level4: WHITE,
      level5: WHITE,
    },
  },
  fonts: configureFonts({ config: { fontFamily: ROBOTO } }),
};

/**
 * The Paper theme of the root. Paper has one "primary" for focused outlines, selected radios,
 * progress and links, and the app draws all of those in the brand red.
 */
export const screenPaperTheme: MD3Theme = {
  ...paperTheme,
  colors: { ...paperTheme.colors, primary: BRAND_RED },
};

export const navigationTheme: Theme = {
  ...NavigationDefaultTheme,
  dark: false,
  colors: {
    ...NavigationDefaultTheme.colors,
    primary: BRAND_RED,
    background: '#FFFFFF',
    card: BRAND_RED,
    text: '#FFFFFF',
    border: 'transparent',
    notification: BRAND_RED,
  },
  fonts: Object.fromEntries(
    Object.entries(NavigationDefaultTheme.fonts).map(([key, font]) => [
      key,
      { ...font, fontFamily: ROBOTO },
    ]),
  ) as Theme['fonts'],
};
