import { DefaultTheme as NavigationDefaultTheme, type Theme } from '@react-navigation/native';
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { BLACK, BRAND_RED, WHITE, WIDGET_ERROR, WIDGET_PRIMARY, WIDGET_SECONDARY } from './colors';
import { ROBOTO } from './fontFamilies';

/** Widget looks that screens and form fields share, from the app's theme table. */
export const widgetTheme = {
  textButtonRadius: 8,
  input: {
    dense: true,
    contentPadding: { left: 12, top: 20, right: 12, bottom: 4 },
    borderRadius: 0,
    focusedBorderWidth: 2,
    focusedBorderColor: BRAND_RED,
    labelColor: BLACK,
  },
  appBar: { background: BRAND_RED, icons: WHITE },
  radio: { fill: BRAND_RED },
  checkbox: { fill: WHITE, check: BRAND_RED, border: BLACK, borderWidth: 1 },
} as const;

const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  roundness: 2,
  colors: {
    ...MD3LightTheme.colors,
    primary: WIDGET_PRIMARY,
    onPrimary: WHITE,
    secondary: WIDGET_SECONDARY,
    onSecondary: BLACK,
    error: WIDGET_ERROR,
    onError: WHITE,
    background: WHITE,
    surface: WHITE,
    onBackground: BLACK,
    onSurface: BLACK,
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
    background: WHITE,
    card: BRAND_RED,
    text: WHITE,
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
