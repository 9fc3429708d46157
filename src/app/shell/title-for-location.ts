import { appTitle, fallbackTitlesByPathPrefix, headerlessLocationPrefixes } from '#core/navigation';

/** Pages of the route table draw their own header; the shell adds one only elsewhere. */
export function isHeaderlessLocation(location: string): boolean {
  return location === '/' || headerlessLocationPrefixes.some((prefix) => location.startsWith(prefix));
}

/** The fallback header's title: the location's "title" parameter, else one by path. */
export function titleForLocation(location: string): string {
  const queryStart = location.indexOf('?');
  const path = queryStart < 0 ? location : location.slice(0, queryStart);
  const title = queryStart < 0 ? null : new URLSearchParams(location.slice(queryStart + 1)).get('title');
  if (title) return title;
  return fallbackTitlesByPathPrefix.find(([prefix]) => path.startsWith(prefix))?.[1] ?? appTitle;
}
