// The browser keeps its own HTTP cache of pictures; the app cannot empty it.
import { Image } from 'expo-image';

import { ExpoCachedImage } from './ExpoCachedImage';
import type { ImageCache } from './types';

export const imageCache = {
  async prefetch(url: string) {
    try {
      return await Image.prefetch(url);
    } catch {
      return false;
    }
  },
  async clearDiskCache() {
    await Image.clearDiskCache();
  },
  CachedImage: ExpoCachedImage,
} satisfies ImageCache;
