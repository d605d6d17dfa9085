import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface CachedImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
  accessibilityLabel?: string;
  /** Drawn while the picture loads or when it cannot be had. */
  placeholder?: React.ReactNode;
  /** Told the picture's own size in pixels once it has loaded. */
  onNaturalSize?: (width: number, height: number) => void;
}

/** Network pictures with a disk cache. */
export interface ImageCache {
  /** Downloads into the disk cache; resolves false when the download failed. */
  prefetch(url: string): Promise<boolean>;
  clearDiskCache(): Promise<void>;
  CachedImage: ComponentType<CachedImageProps>;
}
