import { useCallback, useLayoutEffect, useRef } from 'react';
import { useLocation, useNavigation } from 'react-router';

/** Holds while the app still stands on the history entry where it was made. */
export type StillOnEntry = () => boolean;

// The browser router keeps its entry's key in the history state; a step back changes it at
// once, before the router's new location reaches the components.
function browserEntryKey(): unknown {
  return (window.history.state as { key?: unknown } | null)?.key;
}

/**
 * For a navigation that follows a wait: `watchEntry()` at the tap gives a check that fails once
 * the user has gone elsewhere (back, another page, this component gone), so a late push never
 * lands on a screen the tap was not made on.
 */
export function useHistoryEntryCheck(): () => StillOnEntry {
  const location = useLocation();
  const navigation = useNavigation();
  // Where the router stands or is going; null once the component is gone.
  const entry = useRef<string | null>(null);
  const key = (navigation.location ?? location).key;
  useLayoutEffect(() => {
    entry.current = key;
  }, [key]);
  useLayoutEffect(
    () => () => {
      entry.current = null;
    },
    [],
  );
  return useCallback(() => {
    const tapped = entry.current;
    const tappedBrowserKey = browserEntryKey();
    return () => tapped !== null && entry.current === tapped && browserEntryKey() === tappedBrowserKey;
  }, []);
}
