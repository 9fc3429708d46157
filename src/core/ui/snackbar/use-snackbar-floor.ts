import { atom, useSetAtom } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';

/** Height of what the shell keeps at the screen's bottom (the promotion strip); messages rise above it. */
export const snackbarFloorAtom = atom(0);

/** A ref for the shell's bottom strip that keeps `snackbarFloorAtom` at its height. */
export function useSnackbarFloorReport(): (element: HTMLElement | null) => void {
  const setFloor = useSetAtom(snackbarFloorAtom);
  const observer = useRef<ResizeObserver | null>(null);
  useEffect(() => () => observer.current?.disconnect(), []);
  return useCallback(
    (element: HTMLElement | null) => {
      observer.current?.disconnect();
      if (!element) {
        setFloor(0);
        return;
      }
      const measure = () => setFloor(Math.ceil(element.getBoundingClientRect().height));
      measure();
      if (typeof ResizeObserver !== 'undefined') {
        observer.current = new ResizeObserver(measure);
        observer.current.observe(element);
      }
    },
    [setFloor],
  );
}
