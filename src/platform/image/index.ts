// Node: prefetch downloads for real; the picture view is a plain Image. react-native is loaded
// only when a picture is drawn, so benchmarks in plain Node can import the platform layer.
import { createElement, Fragment, useState } from 'react';

import type { CachedImageProps, ImageCache } from './types';

let prefetched: string[] = [];
let clears = 0;

async function prefetch(url: string): Promise<boolean> {
  prefetched.push(url);
  try {
    const response = await fetch(url);
    await response.arrayBuffer();
    return response.status === 200;
  } catch {
    return false;
  }
}

function CachedImage({
  uri,
  style,
  contentFit,
  accessibilityLabel,
  placeholder,
  onNaturalSize,
}: CachedImageProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Image } = require('react-native') as typeof import('react-native');
  const image = failed
    ? null
    : createElement(Image, {
        source: { uri },
        style,
        resizeMode: RESIZE_MODES[contentFit ?? 'cover'],
        accessibilityLabel,
        accessibilityRole: accessibilityLabel ? 'image' : undefined,
        onLoad: (event: { nativeEvent?: { source?: { width?: number; height?: number } } }) => {
          setLoaded(true);
          const { width = 0, height = 0 } = event?.nativeEvent?.source ?? {};
          if (width > 0 && height > 0) onNaturalSize?.(width, height);
        },
        onError: () => setFailed(true),
      });
  return createElement(Fragment, null, loaded ? null : placeholder, image);
}

const RESIZE_MODES = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
} as const;

export const imageCache = {
  prefetch,
  async clearDiskCache() {
    clears += 1;
  },
  CachedImage,
} satisfies ImageCache;

/** The addresses prefetch() was asked for, in order. */
export function prefetchedImagesForTests(): string[] {
  return [...prefetched];
}

export function imageCacheClearCountForTests(): number {
  return clears;
}

export function resetImageCacheForTests(): void {
  prefetched = [];
  clears = 0;
}
