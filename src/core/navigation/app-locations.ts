import { appPages } from './app-pages';

const titled = (path: string, title: string) => `${path}?title=${encodeURIComponent(title)}`;

/** A details page: "/<kind>/<serverId>?title=<name>", the name percent-encoded. */
function detail(pattern: string, serverId: number, name: string): string {
  return titled(pattern.replace(/:[^/]+$/, String(serverId)), name);
}

export const homeLocation = appPages.home.path;
export const splashLocation = appPages.splash.path;
export const searchLocation = titled(appPages.search.path, 'البحث');
/** Where the scan button leads. */
export const scannerLocation = titled(appPages.scanner.path, 'فحص الباركود');
export const allBrandsLocation = appPages.allBrands.path;
export const allCategoriesLocation = titled(appPages.allCategories.path, 'جميع التصنيفات');
export const allProductsLocation = appPages.allProducts.path;
export const settingsLocation = appPages.settings.path;

export const brandLocation = (serverId: number, name: string) => detail(appPages.brand.path, serverId, name);
export const categoryLocation = (serverId: number, name: string) => detail(appPages.category.path, serverId, name);
export const productLocation = (serverId: number, name: string) => detail(appPages.product.path, serverId, name);

/**
 * The suggestion page, for a scanned code or (no code) an empty form. The code is
 * percent-encoded, so one holding "&", "+", "#" or "%" reaches the form exactly as it was read.
 */
export function suggestionLocation(barcode?: string | null): string {
  const path = appPages.suggestion.path;
  return barcode == null ? path : `${path}?barcode=${encodeURIComponent(barcode)}`;
}
