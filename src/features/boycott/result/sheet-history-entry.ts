import { useCallback, useEffect, useRef } from 'react';

const markerKey = 'halqorResultSheet';

function currentMarker(): unknown {
  const state = window.history.state as Record<string, unknown> | null;
  return state?.[markerKey];
}

/**
 * Gives an open sheet its own history entry, so the system back button and the browser's
 * back close the sheet before they leave the page. The entry keeps the page's own location
 * and router state; only a marker is added. Returns `close(then)`, which takes the entry off
 * again (so a later back leaves the page at once) and then runs `then`.
 */
export function useSheetHistoryEntry(sheetId: string, onClosed: () => void): (then?: () => void) => void {
  const onClosedRef = useRef(onClosed);
  const afterClose = useRef<(() => void) | null>(null);
  const closed = useRef(false);

  useEffect(() => {
    onClosedRef.current = onClosed;
  });

  const finish = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    onClosedRef.current();
    const then = afterClose.current;
    afterClose.current = null;
    // After the router has taken in the step back.
    if (then) setTimeout(then, 0);
  }, []);

  useEffect(() => {
    closed.current = false;
    // Pushed once per sheet, even when the effect runs twice.
    if (currentMarker() !== sheetId) {
      window.history.pushState({ ...((window.history.state as object | null) ?? {}), [markerKey]: sheetId }, '');
    }
    const onPopState = () => {
      if (currentMarker() !== sheetId) finish();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [sheetId, finish]);

  return useCallback(
    (then?: () => void) => {
      if (closed.current) return;
      if (currentMarker() === sheetId) {
        afterClose.current = then ?? null;
        window.history.back();
      } else {
        finish();
        then?.();
      }
    },
    [sheetId, finish],
  );
}
