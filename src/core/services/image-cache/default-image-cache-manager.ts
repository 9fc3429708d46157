import { atomWithDefault } from 'jotai/utils';
import { ImageCacheManager } from './image-cache-manager';

const day = 24 * 60 * 60 * 1000;

/** The general image cache (promotions, slides), kept apart from the boycott screens' images. */
export const defaultImageCacheManager = new ImageCacheManager({
  cacheKey: 'default_images_cache',
  stalePeriodMs: 30 * day,
  maxObjects: 200,
});

/** The general cache the image views use; tests put one with its own storage on the store. */
export const defaultImageCacheManagerProvider = atomWithDefault<ImageCacheManager>(() => defaultImageCacheManager);
