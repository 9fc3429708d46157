import { useCallback, useEffect, useRef } from 'react';

const markerKey = 'halqorModal';

function currentMarker(): unknown {
  const state = window.history.state as Record<string, unknown> | null;
  return state?.[markerKey];
}

/**
 * Gives an open modal surface (sheet, drawer, dialog, viewer) its own history entry, so the
 * system back button and the browser's back close it before they leave the page. The entry
 * keeps the page's own location and router state; only a marker is added. Mount it with the
 * surface, under an id unique to this opening. Returns `close(then)`, which takes the entry off
 * again (so a later back leaves the page at once) and then runs `then`.
 */
export function useModalHistoryEntry(surfaceId: string, onClosed: () => void): (then?: () => void) => void {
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
    // Pushed once per opening, even when the effect runs twice.
    if (currentMarker() !== surfaceId) {
      window.history.pushState({ ...((window.history.state as object | null) ?? {}), [markerKey]: surfaceId }, '');
    }
    const onPopState = () => {
      if (currentMarker() !== surfaceId) finish();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [surfaceId, finish]);

  return useCallback(
    (then?: () => void) => {
      if (closed.current) return;
      if (currentMarker() === surfaceId) {
        afterClose.current = then ?? null;
        window.history.back();
      } else {
        finish();
        then?.();
      }
    },
    [surfaceId, finish],
  );
}
