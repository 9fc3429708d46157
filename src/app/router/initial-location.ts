import { homeLocation, splashLocation } from '#core/navigation';

/**
 * Where the router starts: a start at "/" opens the splash; any other location (a deep link)
 * opens its own page directly.
 */
export function initialLocation(platformRoute: string): string {
  const route = platformRoute === '' ? homeLocation : platformRoute;
  return route === homeLocation ? splashLocation : route;
}
