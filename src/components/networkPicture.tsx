import React, { useState } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { imageCache, type CachedImageProps } from '../platform';
import { PLACEHOLDER_GREY } from '../resources/colors';
import { MaterialIcon } from '../toolkit/icons';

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

export interface ShapedPictureProps {
  uri: string;
  /** How wide the picture is drawn; its height follows from the picture's own proportions. */
  width?: DimensionValue;
  /** Width over height of the box while the picture loads (or when it cannot be had). */
  loadingAspect: number;
  accessibilityLabel?: string;
  /** The box's own look besides its size (margins, rounded corners that clip...). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A picture at a given width in the proportions it arrives with: nothing is cropped and nothing
 * letterboxed, whatever shape the association uploads. Until it has loaded, the box keeps the
 * shape it is given, with the price tag in it.
 */
export function ShapedPicture({
  uri,
  width = '100%',
  loadingAspect,
  accessibilityLabel,
  style,
  testID,
}: ShapedPictureProps) {
  const [aspect, setAspect] = useState<number | null>(null);
  return (
    <View style={[style, { width, aspectRatio: aspect ?? loadingAspect }]} testID={testID}>
      <NetworkPicture
        uri={uri}
        contentFit="contain"
        style={styles.fill}
        accessibilityLabel={accessibilityLabel}
        onNaturalSize={(w, h) => setAspect(w / h)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
