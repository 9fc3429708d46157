import { useCallback, useEffect, useRef } from 'react';
import { closeModalEntry, openModalEntry, releaseModalEntry, type ModalEntry } from './modal-history-stack';

export interface ModalHistoryOptions {
  /** False for a surface that back must not close (a forced update): back then stays on it. */
  readonly closesOnBack?: boolean;
}

/** Closes the surface now; `then` runs once its history entry is gone (a navigation goes there). */
export type CloseModal = (then?: () => void) => void;

/**
 * Gives an open modal surface (sheet, drawer, dialog, viewer) its own history entry, so the
 * system back key and the browser's back close it before they leave the page, and the app is
 * never left with a surface open. `surfaceId` names the surface while it is open, null while it
 * is closed; a component mounted only while its surface is open just passes a name.
 *
 * Back runs `onClosed`. So does the returned `close(then)`, which takes the entry off at once;
 * close through it whenever a navigation follows, as `then`. A surface that closes in any other
 * way (its id turns null, its component goes) loses its entry too.
 */
export function useModalHistoryEntry(surfaceId: string | null, onClosed: () => void, options: ModalHistoryOptions = {}): CloseModal {
  const onClosedRef = useRef(onClosed);
  const closesOnBack = useRef(options.closesOnBack ?? true);
  const entryRef = useRef<ModalEntry | null>(null);

  useEffect(() => {
    onClosedRef.current = onClosed;
    closesOnBack.current = options.closesOnBack ?? true;
  });

  useEffect(() => {
    if (surfaceId === null) return;
    const entry = openModalEntry(
      surfaceId,
      () => {
        if (entryRef.current === entry) entryRef.current = null;
        onClosedRef.current();
      },
      () => closesOnBack.current,
    );
    entryRef.current = entry;
    return () => {
      if (entryRef.current === entry) entryRef.current = null;
      releaseModalEntry(entry);
    };
  }, [surfaceId]);

  return useCallback<CloseModal>((then) => {
    const entry = entryRef.current;
    // Closed already: a second tap must not run its navigation twice.
    if (entry === null) return;
    entryRef.current = null;
    onClosedRef.current();
    closeModalEntry(entry, then);
  }, []);
}
