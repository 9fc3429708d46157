import type { NavigateFunction } from 'react-router';
import { homeLocation } from './app-locations';

/** Home at "/", replacing the current location, so back never returns to where this came from. */
export function goHome(navigate: NavigateFunction): void {
  void navigate(homeLocation, { replace: true });
}
