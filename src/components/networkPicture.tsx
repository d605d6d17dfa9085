import React from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { imageCache, type CachedImageProps } from '../platform';
import { MaterialIcon } from '../toolkit/icons';

// The platform palette's grey, tone 400.
export const PLACEHOLDER_GREY = '#BDBDBD';

/** The grey price tag that stands in for a picture while it loads. */
export function PicturePlaceholder() {
  return (
    <View style={styles.placeholder} testID="picture-placeholder">
      <MaterialIcon name="loyalty" size={48} color={PLACEHOLDER_GREY} />
    </View>
  );
}

export interface NetworkPictureProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: CachedImageProps['contentFit'];
  accessibilityLabel?: string;
  onNaturalSize?: CachedImageProps['onNaturalSize'];
}

/** A picture of the service through the image cache, with the price tag while it loads. */
export function NetworkPicture({
  uri,
  style,
  contentFit,
  accessibilityLabel,
  onNaturalSize,
}: NetworkPictureProps) {
  return (
    <imageCache.CachedImage
      uri={uri}
      style={style}
      contentFit={contentFit}
      accessibilityLabel={accessibilityLabel}
      onNaturalSize={onNaturalSize}
      placeholder={<PicturePlaceholder />}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
