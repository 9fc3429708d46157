import { memoryCacheStorage } from './cache-storage';
import { ImageCacheManager } from './image-cache-manager';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/** An answer with a tiny PNG, for caches in tests. */
export const pngResponse = () => new Response(png, { headers: { 'content-type': 'image/png' } });

/** A cache in memory whose downloads `fetch` answers. */
export function testImageCacheManager(fetch: (url: string) => Promise<Response>): ImageCacheManager {
  return new ImageCacheManager({ cacheKey: 'test', stalePeriodMs: 1e12, maxObjects: 100, storage: memoryCacheStorage(), fetch });
}
