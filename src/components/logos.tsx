import { useState } from 'react';
import { Image, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { AppConfig } from '../resources/appConfig';
import { Images, ImageSizes } from './images';

/** The share of the available width a logo takes. */
const LOGO_SHARE = 0.8;

function Logo({ source }: { source: ImageSourcePropType }) {
  const window = useWindowDimensions();
  // Until the band has been laid out, the window's width stands in for it.
  const [available, setAvailable] = useState<number | null>(null);
  const { width, height } = ImageSizes.logo;
  // Both sides in numbers: the browser lets a picture's own height win over an aspect ratio.
  const logoWidth = (available ?? window.width) * LOGO_SHARE;
  return (
    <View
      style={{ width: '100%', alignItems: 'center', paddingVertical: 30 }}
      onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}
      testID="logo-band"
    >
      <Image
        source={source}
        accessible
        accessibilityRole="image"
        accessibilityLabel={AppConfig.appTitle}
        resizeMode="contain"
        style={{ width: logoWidth, height: (logoWidth * height) / width }}
      />
    </View>
  );
}

/** The coloured logo, for light backgrounds. */
export function LogoHome() {
  return <Logo source={Images.logoHome} />;
}

/** The white logo, for the red splash. */
export function LogoSplash() {
  return <Logo source={Images.logoSplash} />;
}
