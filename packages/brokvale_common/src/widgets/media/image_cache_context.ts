import { createContext, useContext } from 'react';
import { ImageCache } from './image_cache';

/** The image cache remote images read through; the app-wide one unless a test or page gives its own. */
export const ImageCacheContext = createContext<ImageCache | undefined>(undefined);

export function useImageCache(): ImageCache {
  return useContext(ImageCacheContext) ?? ImageCache.shared;
}
