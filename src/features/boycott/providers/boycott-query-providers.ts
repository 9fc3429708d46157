/*
 * Connects screens to the boycott catalogue: a provider calls one repository method and passes on
 * what it returns. The product list is a single read, while the others stay subscribed to the
 * repository's watch methods. Queries that need no argument are plain providers. Queries about one
 * brand, category or product are families, called with a server id to get the provider for that
 * id.
 */
import { futureProvider, streamProvider } from '#core/providers/async-provider';
import { boycottRepositoryProvider } from './boycott-repository-provider';
import { providerFamily } from '#core/providers/provider-family';

// Each provider reads the repository when it starts, so a missing database shows as its error.

export const featuredBrandsProvider = streamProvider((get) => get(boycottRepositoryProvider).watchFeaturedBrands());

export const allBrandsProvider = streamProvider((get) => get(boycottRepositoryProvider).watchAllBrands());

export const boycottCategoriesProvider = streamProvider((get) => get(boycottRepositoryProvider).watchTopCategories());

export const boycottPhrasesProvider = streamProvider((get) => get(boycottRepositoryProvider).watchActivePhrases());

/** Read once; an open list keeps it until refreshed. */
export const allProductsProvider = futureProvider(async (get) => get(boycottRepositoryProvider).getProducts());

/**
 * The family is called first and its result is what gets watched, as in
 * `brandProductsProvider(7)`. The id goes to the repository unchanged, so it must be the brand's
 * server id.
 */
export const brandProductsProvider = providerFamily((brandServerId: number) =>
  streamProvider((get) => get(boycottRepositoryProvider).watchProductsOfBrand(brandServerId)),
);

export const brandAlternativesProvider = providerFamily((brandServerId: number) =>
  streamProvider((get) => get(boycottRepositoryProvider).watchAlternativesOfBrand(brandServerId)),
);

export const brandProvider = providerFamily((brandServerId: number) =>
  streamProvider((get) => get(boycottRepositoryProvider).watchBrand(brandServerId)),
);

export const categoryBrandsProvider = providerFamily((categoryServerId: number) =>
  streamProvider((get) => get(boycottRepositoryProvider).watchBrandsOfCategory(categoryServerId)),
);

export const productProvider = providerFamily((productServerId: number) =>
  streamProvider((get) => get(boycottRepositoryProvider).watchProduct(productServerId)),
);
