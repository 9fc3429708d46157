import { atom, useSetAtom } from 'jotai';
import { useSizeReport } from './use-size-report';

/** Height of what the shell keeps at the screen's bottom (the promotion strip); messages rise above it. */
export const snackbarFloorAtom = atom(0);

const heightOf = (element: HTMLElement) => Math.ceil(element.getBoundingClientRect().height);

/** A ref for the shell's bottom strip that keeps `snackbarFloorAtom` at its height. */
export function useSnackbarFloorReport(): (element: HTMLElement | null) => void {
  return useSizeReport(useSetAtom(snackbarFloorAtom), heightOf);
}
