import type { ReactNode } from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';

import { BACKGROUND_GREY } from '../resources/colors';
import { Images, ImageSizes } from './images';

/** The app's background picture, scaled to the box's width and pinned to its top; content lies over it. */
export function Background({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const { width, height } = ImageSizes.appBackground;
  // Beyond the bottom of the picture (on very tall screens) the box shows the picture's last colour.
  return (
    <View style={[{ flex: 1, overflow: 'hidden', backgroundColor: BACKGROUND_GREY }, style]}>
      <Image
        source={Images.appBackground}
        accessible={false}
        importantForAccessibility="no"
        resizeMode="cover"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: undefined,
          aspectRatio: width / height,
        }}
      />
      {children}
    </View>
  );
}
