import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { useLocation, useMatches } from 'react-router';
import { analyticsPortProvider } from '#platform/analytics/provider';
import { isAppRouteHandle } from './route-handle';

/**
 * Reports one screen view per page shown: every push, pop or replace gives a new location.
 * Dialogs and sheets do not change the location and so are not reported.
 */
export function ScreenViewReporter() {
  const analytics = useAtomValue(analyticsPortProvider);
  const location = useLocation();
  const matches = useMatches();
  const reportedKey = useRef<string | null>(null);

  const handle = [...matches].reverse().find((match) => isAppRouteHandle(match.handle))?.handle;
  const screenName = isAppRouteHandle(handle) ? handle.screenName : location.pathname;

  useEffect(() => {
    if (reportedKey.current === location.key) return;
    reportedKey.current = location.key;
    analytics.logScreenView({ screenName, screenClass: screenName }).catch(() => {
      // a lost screen view is not worth troubling the user with
    });
  }, [analytics, location.key, screenName]);

  return null;
}
