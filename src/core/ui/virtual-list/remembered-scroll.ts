import type { VirtualItem } from '@tanstack/react-virtual';

/** Where a list stood when its page was left: its offset and the sizes of the rows it had measured. */
export interface RememberedScroll {
  readonly offset: number;
  readonly measured: VirtualItem[];
}

// By history entry, so back returns to the same place. Kept for the run only and bounded: a
// long session's oldest entries are forgotten first.
const limit = 50;
const remembered = new Map<string, RememberedScroll>();

export function rememberedScroll(key: string | undefined): RememberedScroll | undefined {
  return key === undefined ? undefined : remembered.get(key);
}

export function rememberScroll(key: string | undefined, scroll: RememberedScroll): void {
  if (key === undefined) return;
  remembered.delete(key);
  remembered.set(key, scroll);
  if (remembered.size > limit) remembered.delete(remembered.keys().next().value!);
}
