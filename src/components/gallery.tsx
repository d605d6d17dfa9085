import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { NetworkPicture } from './networkPicture';
import { BRAND_RED } from './theme';

export interface GalleryCarouselProps {
  /** The pictures' addresses, in order. */
  uris: readonly string[];
  height?: number;
  /** The share of the width one page takes, so that the neighbours peek in. */
  pageFraction?: number;
  testID?: string;
}

const AUTOPLAY_MS = 6000;
const SLIDE_MS = 800;

/**
 * A horizontal carousel of pictures. With more than one picture it loops and moves on by itself;
 * a single picture stays still.
 */
export function GalleryCarousel({
  uris,
  height = 250,
  pageFraction = 0.8,
  testID,
}: GalleryCarouselProps) {
  const { width } = useWindowDimensions();
  if (uris.length === 0) return null;
  const moving = uris.length > 1;
  return (
    <View testID={testID} role="group" accessibilityLabel={`Gallery of ${uris.length} pictures`}>
      <Carousel
        data={[...uris]}
        style={{ width, height }}
        itemSize={Math.round(width * pageFraction)}
        defaultIndex={0}
        loop={moving}
        autoplay={moving}
        autoplayInterval={AUTOPLAY_MS}
        animation={{ type: 'timing', duration: SLIDE_MS }}
        renderItem={({ item }) => (
          <View style={[styles.page, { height }]}>
            <NetworkPicture uri={item} contentFit="cover" style={styles.picture} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BRAND_RED, paddingHorizontal: 5 },
  picture: { flex: 1, width: '100%', height: '100%' },
});
