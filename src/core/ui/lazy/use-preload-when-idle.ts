import { useEffect } from 'react';

/**
 * Loads code a view leads to once the page has nothing else to do, so that it opens without a
 * wait; a failure is left for the view to meet when it opens.
 */
export function usePreloadWhenIdle(preload: () => Promise<void>): void {
  useEffect(() => {
    const run = () => void preload().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') {
      // The timeout bounds the wait on a page that is never idle.
      const handle = requestIdleCallback(run, { timeout: 3000 });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(run, 200);
    return () => clearTimeout(timer);
  }, [preload]);
}
