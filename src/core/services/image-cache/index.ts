export { ImageCacheManager, type ImageCacheOptions } from './image-cache-manager';
export { boycottImageCacheManager, imageCacheManagerProvider } from './boycott-image-cache-manager';
export { memoryCacheStorage, browserCacheStorage, type ImageCacheStorage, type ImageCacheStore } from './cache-storage';
export { planEviction, isStale, type CachedImageRecord, type CacheLimits } from './eviction-rule';
export { defaultImageCacheManager, defaultImageCacheManagerProvider } from './default-image-cache-manager';
