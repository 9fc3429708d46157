import { atom, useAtomValue, useSetAtom } from 'jotai';
import { useCallback } from 'react';
import type { SnackbarMessage } from './snackbar-message';

export interface PostedSnackbar extends SnackbarMessage {
  readonly key: number;
}

/**
 * The app's one message on screen. It lives in the store, not in a page, so a page that
 * closes right after posting (a form after "sent") still has its message shown below it.
 */
export const postedSnackbarAtom = atom<PostedSnackbar | null>(null);
let nextKey = 1;

/** Takes the message it came with off the screen, unless another has replaced it already. */
export type CloseSnackbar = () => void;

export type ShowSnackbar = (message: SnackbarMessage) => CloseSnackbar;

/** Shows a message; a new one replaces the one on screen. */
export function useSnackbar(): ShowSnackbar {
  const post = useSetAtom(postedSnackbarAtom);
  return useCallback<ShowSnackbar>(
    (message) => {
      const key = nextKey++;
      post({ ...message, key });
      return () => post((current) => (current?.key === key ? null : current));
    },
    [post],
  );
}

/** How far the shown message reaches up from the bottom of the screen, in px; 0 while none is shown. */
export const snackbarInsetAtom = atom(0);

/** Whether a message is on screen, for controls that must stay clear of it. */
export function useSnackbarShown(): boolean {
  return useAtomValue(postedSnackbarAtom) !== null;
}

/**
 * How far up from the bottom of the screen the shown message reaches, in px (0 while none is
 * shown): a floating control near the bottom rises above it.
 */
export function useSnackbarInset(): number {
  const shown = useSnackbarShown();
  const inset = useAtomValue(snackbarInsetAtom);
  return shown ? inset : 0;
}
