export interface SheetSizes {
  readonly min: number;
  readonly max: number;
}

export interface SheetDragState {
  /** The sheet's height as a part of the screen's height. */
  readonly size: number;
  /** How far its list is scrolled, in px. */
  readonly scrollTop: number;
}

/**
 * One finger movement of `dy` px (positive is down) over the sheet. Up, the sheet grows to
 * its largest size before its list scrolls; down, the list scrolls back to its top before
 * the sheet shrinks. Below the smallest size it keeps following the finger, so letting go
 * there reads as closing.
 */
export function dragSheet(state: SheetDragState, dy: number, screenHeight: number, maxScroll: number, sizes: SheetSizes): SheetDragState {
  if (screenHeight <= 0 || dy === 0) return state;
  let { size, scrollTop } = state;
  if (dy < 0) {
    const grow = Math.min(-dy, Math.max(0, (sizes.max - size) * screenHeight));
    size += grow / screenHeight;
    scrollTop = Math.min(Math.max(0, maxScroll), scrollTop + (-dy - grow));
  } else {
    const back = Math.min(dy, scrollTop);
    scrollTop -= back;
    size = Math.max(0, size - (dy - back) / screenHeight);
  }
  return { size: Math.min(size, sizes.max), scrollTop };
}

/** Whether letting go at `size` closes the sheet. */
export function closesOnRelease(size: number, sizes: SheetSizes): boolean {
  return size < sizes.min;
}
