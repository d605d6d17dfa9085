// The text families by name, and the weight each file carries: plain values that the theme table
// and the screens' styles share; components/fonts.ts loads the files behind them.

import type { TextStyle } from 'react-native';

/** The text families screens name in their styles. */
export const ROBOTO = 'Roboto';
export const ROBOTO_CONDENSED = 'RobotoCondensed';

// A custom family with one file cannot be made lighter by fontWeight, and bold is only faked,
// so the other weights are separate families; `textFont` picks them.
export const ROBOTO_LIGHT = 'Roboto-Light';
export const ROBOTO_BOLD = 'Roboto-Bold';
export const ROBOTO_CONDENSED_BOLD = 'RobotoCondensed-Bold';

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
