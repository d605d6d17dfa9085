// The picture view of the phone and the browser: expo-image with its disk cache, and the
// placeholder laid over it until the picture is drawn (or in its place when it cannot be had).
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CachedImageProps } from './types';

export function ExpoCachedImage({
  uri,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  placeholder,
  onNaturalSize,
}: CachedImageProps) {
  const [loaded, setLoaded] = useState(false);
  const [loadedUri, setLoadedUri] = useState(uri);
  if (loadedUri !== uri) {
    setLoadedUri(uri);
    setLoaded(false);
  }
  return (
    <View
      style={style}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        cachePolicy="disk"
        // The view around carries the picture's name; the picture element itself is decoration.
        accessibilityLabel=""
        onLoad={(event) => {
          setLoaded(true);
          const { width, height } = event.source;
          if (width > 0 && height > 0) onNaturalSize?.(width, height);
        }}
        onError={() => setLoaded(false)}
      />
      {!loaded && placeholder !== undefined ? (
        <View style={styles.placeholder} pointerEvents="none">
          {placeholder}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
