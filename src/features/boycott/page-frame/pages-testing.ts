import type { AppDatabase } from '#core/database/app-database';
import { createStream, type Stream } from '#core/streams/stream';
import { imageCacheManagerProvider } from '#core/services/image-cache/boycott-image-cache-manager';
import { pngResponse, testImageCacheManager } from '#core/services/image-cache/image-cache-testing';
import type { BoycottRepository } from '#features/boycott/data/boycott-repository';
import { boycottRepositoryProvider } from '#features/boycott/providers/boycott-repository-provider';
import { homeStore } from '#features/boycott/home/home-testing';
import type { Store } from '#features/boycott/providers/store-testing';

/** The repository reads behind the list and details pages. */
export type PageRead =
  | 'watchAllBrands'
  | 'watchTopCategories'
  | 'getProducts'
  | 'watchBrand'
  | 'watchProductsOfBrand'
  | 'watchAlternativesOfBrand'
  | 'watchBrandsOfCategory'
  | 'watchProduct';

/** How a read answers: never (loading), with a failure, or as the real repository over the test's database. */
export type ReadAnswer = 'loading' | 'error' | 'database';

export const injectedFailure = new Error('injected failure');

const silent: Stream<never> = createStream(() => () => {});
// A failure arrives later, as the database's would.
const failing: Stream<never> = createStream((observer) => {
  const timer = setTimeout(() => observer.error(injectedFailure), 0);
  return () => clearTimeout(timer);
});

/** Pictures whose link holds this cannot be had: the cache fails, and so would the browser. */
export const missingPicture = 'missing';

/**
 * A store as start-up leaves it, whose repository reads `db` except where `answers` says a
 * read stays loading or fails (a function answer is asked on every call, as retries do). Its
 * image cache answers every link with a small picture, without a network.
 */
export async function pagesStore(
  db: AppDatabase,
  answers: Partial<Record<PageRead, ReadAnswer | (() => ReadAnswer)>> = {},
): Promise<Store> {
  const store = await homeStore(db);
  store.set(
    imageCacheManagerProvider,
    testImageCacheManager(async (url) => (url.includes(missingPicture) ? Promise.reject(new Error('not found')) : pngResponse())),
  );
  const real = store.get(boycottRepositoryProvider);
  const fake = Object.create(real) as BoycottRepository;
  for (const [read, given] of Object.entries(answers) as Array<[PageRead, ReadAnswer | (() => ReadAnswer)]>) {
    const original = (real[read] as (...args: unknown[]) => unknown).bind(real);
    (fake as unknown as Record<string, unknown>)[read] = (...args: unknown[]) => {
      const answer = typeof given === 'function' ? given() : given;
      if (answer === 'database') return original(...args);
      if (read === 'getProducts') return answer === 'loading' ? new Promise(() => {}) : Promise.reject(injectedFailure);
      return answer === 'loading' ? silent : failing;
    };
  }
  store.set(boycottRepositoryProvider, fake);
  return store;
}
