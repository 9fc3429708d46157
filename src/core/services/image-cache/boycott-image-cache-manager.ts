import { atomWithDefault } from 'jotai/utils';
import { ImageCacheManager } from './image-cache-manager';

const day = 24 * 60 * 60 * 1000;

/** The one cache of the boycott screens' images (logos, product and alternative pictures). */
export const boycottImageCacheManager = new ImageCacheManager({
  cacheKey: 'boycott_images_cache',
  stalePeriodMs: 365 * day,
  maxObjects: 10000,
});

/** The cache the image views use; tests put one with its own storage on the store. */
export const imageCacheManagerProvider = atomWithDefault<ImageCacheManager>(() => boycottImageCacheManager);
