/** A page of the route table: its full path and how it is framed. */
export interface AppPage {
  readonly path: string;
  /** What analytics reports when the page is shown. */
  readonly screenName: string;
  /** Pages that draw their own header; the shell adds its fallback header only elsewhere. */
  readonly drawsOwnHeader: boolean;
  /** Inside the shell, stacked on the home page; the splash stands alone. */
  readonly inShell: boolean;
}

const page = (path: string, screenName: string, inShell = true): AppPage => ({ path, screenName, drawsOwnHeader: true, inShell });

/** Every path of the app. The route table, the location builders and the shell read them here. */
export const appPages = {
  splash: page('/splash', 'SplashScreen', false),
  home: page('/', 'BoycottHomePage'),
  search: page('/search', 'BoycottSearchPage'),
  scanner: page('/scanner', 'BarcodeScannerPage'),
  allCategories: page('/all-categories', 'AllCategoriesPage'),
  allBrands: page('/all-brands', 'AllBrandsPage'),
  // The id is optional, so a link without one still reaches its page, which shows its own empty state.
  category: page('/category/:categoryId?', 'CategoryBrandsPage'),
  brand: page('/brand/:brandId?', 'BrandDetailsPage'),
  suggestion: page('/suggestion', 'SuggestionPage'),
  allProducts: page('/products/all', 'AllProductsPage'),
  product: page('/product/:id?', 'ProductDetailsPage'),
  settings: page('/settings', 'SettingsScreen'),
} as const satisfies Record<string, AppPage>;

export type AppPageId = keyof typeof appPages;

/** The page's path below "/", as the shell's child routes name it ("brand/:brandId"). */
export function childPath(id: AppPageId): string {
  return appPages[id].path.slice(1);
}

/**
 * Location texts whose page draws its own header: exactly "/", or beginning with a page's path
 * up to its first parameter ("/brand/", "/products/all").
 */
export const headerlessLocationPrefixes: readonly string[] = Object.values(appPages)
  .filter((p) => p.inShell && p.drawsOwnHeader && p.path !== '/')
  .map((p) => p.path.split(':')[0]);

/** The fallback header's titles by the start of the path (query excluded); the first match wins. */
export const fallbackTitlesByPathPrefix: ReadonlyArray<readonly [string, string]> = [
  ['/search', 'البحث'],
  ['/scanner', 'فحص الباركود'],
  ['/category', 'العلامات التجارية'],
  ['/brand', 'تفاصيل العلامة التجارية'],
  ['/settings', 'الإعدادات'],
];

export const appTitle = 'هلقور';
