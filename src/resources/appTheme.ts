import { DefaultTheme as NavigationDefaultTheme, type Theme } from '@react-navigation/native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** Brand red of title bars, primary buttons, links and accents. */
export const BRAND_RED = '#E31837';

/** The app runs in one locale only. */
export const APP_LOCALE = { languageCode: 'en', countryCode: 'US', tag: 'en-US' } as const;

/** Theme-change animation of the root. */
export const THEME_ANIMATION_MS = 200;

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

export const paperTheme: MD3Theme = {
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
    // Paper draws focused outlines, selected radios and links in its primary colour; the app's
    // primary colour for those is the brand red.
    elevation: { ...MD3LightTheme.colors.elevation, level0: 'transparent' },
  },
  fonts: MD3LightTheme.fonts,
};

/** Paper theme used inside the app's screens: the brand red wherever Paper uses "primary". */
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
};
