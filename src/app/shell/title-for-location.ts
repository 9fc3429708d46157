const headerlessPrefixes = [
  '/search',
  '/scanner',
  '/all-categories',
  '/all-brands',
  '/category/',
  '/brand/',
  '/suggestion',
  '/products/all',
  '/product/',
  '/settings',
];

/** Pages of the route table draw their own header; the shell adds one only elsewhere. */
export function isHeaderlessLocation(location: string): boolean {
  return location === '/' || headerlessPrefixes.some((prefix) => location.startsWith(prefix));
}

const titlesByPathPrefix: ReadonlyArray<readonly [string, string]> = [
  ['/search', 'البحث'],
  ['/scanner', 'فحص الباركود'],
  ['/category', 'العلامات التجارية'],
  ['/brand', 'تفاصيل العلامة التجارية'],
  ['/settings', 'الإعدادات'],
];

export const appTitle = 'هلقور';

/** The fallback header's title: the location's "title" parameter, else one by path. */
export function titleForLocation(location: string): string {
  const queryStart = location.indexOf('?');
  const path = queryStart < 0 ? location : location.slice(0, queryStart);
  const title = queryStart < 0 ? null : new URLSearchParams(location.slice(queryStart + 1)).get('title');
  if (title) return title;
  return titlesByPathPrefix.find(([prefix]) => path.startsWith(prefix))?.[1] ?? appTitle;
}
