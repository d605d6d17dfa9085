import { Image, View, type ImageSourcePropType } from 'react-native';

import { AppConfig } from '../resources/appConfig';
import { Images, ImageSizes } from './images';

function Logo({ source }: { source: ImageSourcePropType }) {
  const { width, height } = ImageSizes.logo;
  return (
    <View style={{ width: '100%', alignItems: 'center', paddingVertical: 30 }}>
      <Image
        source={source}
        accessible
        accessibilityRole="image"
        accessibilityLabel={AppConfig.appTitle}
        resizeMode="contain"
        style={{ width: '80%', height: undefined, aspectRatio: width / height }}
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
