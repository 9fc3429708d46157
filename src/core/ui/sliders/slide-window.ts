/** How many slides on each side of the shown one stay drawn: room for a swipe either way. */
export const slidesDrawnAround = 2;

/** The slides drawn while `center` is shown, in order: it and its neighbours within the list. */
export function slidesAround(center: number, count: number): number[] {
  const first = Math.max(0, center - slidesDrawnAround);
  const last = Math.min(count - 1, center + slidesDrawnAround);
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
}

/**
 * The slides drawn for a move from `from` to a slide not drawn now: the two side by side, so
 * the move is one page long whatever lies between them.
 */
export function bridgeSlides(from: number, to: number): number[] {
  return from < to ? [from, to] : [to, from];
}

export const sameSlides = (a: readonly number[], b: readonly number[]): boolean =>
  a.length === b.length && a.every((slide, i) => slide === b[i]);
