// expo-image on the phone and in the browser alike. The browser keeps pictures in its own HTTP
// cache, which the app cannot empty: clearing resolves there without effect.
import { Image } from 'expo-image';

import { ExpoCachedImage } from './ExpoCachedImage';
import type { ImageCache } from './types';

export const imageCache = {
  async prefetch(url: string) {
    try {
      return await Image.prefetch(url, 'disk');
    } catch {
      return false;
    }
  },
  async clearDiskCache() {
    await Image.clearDiskCache();
  },
  CachedImage: ExpoCachedImage,
} satisfies ImageCache;
