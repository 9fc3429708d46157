import { useLayoutEffect, useState, type RefObject } from 'react';

export interface FittedSheetSize {
  /** Changes once the content was measured, so the sheet starts again at the fitted size. */
  readonly key: string;
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

// A sheet let go below this part of its fitted height closes.
const closingPart = 0.6;
const largest = 0.9;

/**
 * The sizes of a draggable sheet as tall as its content: measured before the first paint
 * against the screen the sheet stands on, `estimate` (a part of it) until then.
 */
export function useFittedSheetSize(content: RefObject<HTMLElement | null>, estimate: number): FittedSheetSize {
  const [fitted, setFitted] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return;
    const screen = element.closest('[data-testid="draggable-sheet"]')?.parentElement?.clientHeight || window.innerHeight;
    const needed = element.scrollHeight;
    if (screen > 0 && needed > 0) setFitted(Math.min(largest, needed / screen));
  }, [content]);
  const initial = fitted ?? estimate;
  return { key: fitted === null ? 'estimate' : 'fitted', initial, min: initial * closingPart, max: initial };
}
