import Box from '@mui/material/Box';
import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { SearchResultItem } from '#features/boycott/search/search-result-item';
import { SearchResultTile } from './SearchResultTile';

export interface SearchResultsListProps {
  readonly items: readonly SearchResultItem[];
  readonly isDark: boolean;
  readonly onTap: (item: SearchResultItem) => void;
  /** Where the list stood when it was left before. */
  readonly initialScroll?: SavedScroll | null;
  /** Takes where the list stands when it goes. */
  readonly onLeave?: (scroll: SavedScroll) => void;
}

export interface SavedScroll {
  readonly offset: number;
  readonly measurements: readonly VirtualItem[];
}

const GAP = 12;
const tileSlotStyle = { position: 'absolute', top: 0, left: 0, right: 0, padding: '0 16px' } as const;
// A tile with a one-line title and a subtitle; taller ones are measured once drawn.
const ESTIMATED_TILE_HEIGHT = 72;

/**
 * Every result in one scrolling list, of which only the tiles on screen (and a few beyond) are
 * drawn: a short query finds thousands, and their pictures load as their tiles come into view.
 */
export function SearchResultsList({ items, isDark, onTap, initialScroll = null, onLeave }: SearchResultsListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_TILE_HEIGHT,
    getItemKey: (index) => items[index].id,
    gap: GAP,
    paddingStart: 8,
    paddingEnd: 24,
    overscan: 6,
    initialOffset: initialScroll?.offset,
    initialMeasurementsCache: initialScroll ? [...initialScroll.measurements] : undefined,
  });

  useLayoutEffect(() => {
    if (initialScroll && scroller.current) scroller.current.scrollTop = initialScroll.offset;
    // Only where the list first stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      const drawn = virtualizer.getVirtualItems();
      const last = drawn.length === 0 ? -1 : drawn[drawn.length - 1].index;
      // The tiles up to the last drawn one: the sizes before the place the offset points at.
      onLeave?.({ offset: virtualizer.scrollOffset ?? 0, measurements: virtualizer.measurementsCache.slice(0, last + 1) });
    },
    [virtualizer, onLeave],
  );

  return (
    <Box
      ref={scroller}
      data-testid="search-results-scroll"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {/* Sizes and offsets inline: as style rules, every new value would add a class of its own. */}
      <div
        role="list"
        aria-label="نتائج البحث"
        data-count={items.length}
        style={{ position: 'relative', height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            role="listitem"
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
            style={{ ...tileSlotStyle, transform: `translateY(${row.start}px)` }}
          >
            <SearchResultTile item={items[row.index]} isDark={isDark} onTap={onTap} />
          </div>
        ))}
      </div>
    </Box>
  );
}
