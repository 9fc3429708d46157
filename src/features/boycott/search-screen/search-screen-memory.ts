import type { VirtualItem } from '@tanstack/react-virtual';
import { useStore } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { useCallback, useState } from 'react';
import { useLocation } from 'react-router';

/** Where a results list stood, for the query it showed. */
export interface ResultsScroll {
  readonly query: string;
  readonly offset: number;
  /** The sizes of the tiles measured so far, so the offset means the same place again. */
  readonly measurements: readonly VirtualItem[];
}

export interface SearchScreenMemory {
  readonly text: string;
  readonly query: string;
  readonly scroll: ResultsScroll | null;
}

// A few visits back are enough: older entries are far down the history.
const KEPT = 8;

const memories = atomWithDefault(() => new Map<string, SearchScreenMemory>());

/**
 * The search screen as it was left at this history entry. A result opens its page in place of
 * the search screen; back to the entry brings the query, its results and their scroll back.
 */
export function useSearchScreenMemory() {
  const store = useStore();
  const entry = useLocation().key;
  const [restored] = useState(() => store.get(memories).get(entry) ?? null);
  const remember = useCallback(
    (part: Partial<SearchScreenMemory>) => {
      const map = store.get(memories);
      const previous = map.get(entry) ?? { text: '', query: '', scroll: null };
      map.delete(entry);
      map.set(entry, { ...previous, ...part });
      for (const oldest of map.keys()) {
        if (map.size <= KEPT) break;
        map.delete(oldest);
      }
    },
    [store, entry],
  );
  return { restored, remember };
}
