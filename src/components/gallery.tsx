import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { BRAND_RED } from '../resources/colors';
import { NetworkPicture } from './networkPicture';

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
  const window = useWindowDimensions();
  // The column the gallery stands in; the window's width until it has been laid out.
  const [width, setWidth] = useState<number | null>(null);
  if (uris.length === 0) return null;
  const moving = uris.length > 1;
  const pageWidth = Math.round((width ?? window.width) * pageFraction);
  // The carousel is one page wide and centred, and lets its neighbours show on either side: the
  // current page sits in the middle with both neighbours peeking in (a single picture centred).
  return (
    <View
      testID={testID}
      role="group"
      accessibilityLabel={`Gallery of ${uris.length} pictures`}
      style={[styles.frame, { height }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <Carousel
        data={[...uris]}
        style={{ width: pageWidth, height, overflow: 'visible' }}
        contentContainerStyle={styles.visible}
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
  frame: { width: '100%', alignItems: 'center', overflow: 'hidden' },
  visible: { overflow: 'visible' },
  page: { flex: 1, backgroundColor: BRAND_RED, paddingHorizontal: 5 },
  picture: { flex: 1, width: '100%', height: '100%' },
});
