import type { ImageSourcePropType } from 'react-native';

// The bundled pictures, in one place so that the bundler sees every asset the app uses. The sizes are
// those of the files (drawn by scripts/draw-assets.ts) and give the layouts their aspect ratios.
export const Images = {
  logoHome: require('../../assets/images/logo-home.png') as ImageSourcePropType,
  logoSplash: require('../../assets/images/logo-splash.png') as ImageSourcePropType,
  appBackground: require('../../assets/images/app-background.jpg') as ImageSourcePropType,
  cardGraphic: require('../../assets/images/card-graphic.png') as ImageSourcePropType,
  buttonGetPerk: require('../../assets/images/button-get-perk.png') as ImageSourcePropType,
  walletBadge: require('../../assets/images/wallet-badge.png') as ImageSourcePropType,
};

export const ImageSizes = {
  logo: { width: 900, height: 360 },
  appBackground: { width: 1080, height: 1920 },
  cardGraphic: { width: 1200, height: 600 },
  buttonGetPerk: { width: 180, height: 180 },
  walletBadge: { width: 600, height: 150 },
} as const;
