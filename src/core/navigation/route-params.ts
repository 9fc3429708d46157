/**
 * A server id from a path parameter: missing, or not wholly a decimal integer, is 0, which
 * no row has, so the page shows its not-found state.
 */
export function routeIdParam(text: string | null | undefined): number {
  const trimmed = (text ?? '0').trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}

/** A query parameter passed on unchanged: its text, or null when the location has none. */
export function queryParam(search: string, name: string): string | null {
  return new URLSearchParams(search).get(name);
}
