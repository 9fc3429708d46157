import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { rememberScroll, rememberedScroll } from './remembered-scroll';

export interface VirtualColumnProps {
  readonly count: number;
  /** A stable key per row, so a list that changes keeps each row's element and measured size. */
  readonly itemKey: (index: number) => string | number;
  /** The row at `index`, including its own spacing below. */
  readonly renderItem: (index: number) => ReactNode;
  /** A row's height before it is measured, for the column's width. */
  readonly estimateSize: (index: number, width: number) => number;
  /** Where the scroll position is kept while the page is left (the history entry's key). */
  readonly scrollKey?: string;
  readonly testId?: string;
  /** Names the rows as one list for assistive technology; its items carry role "listitem". */
  readonly listLabel?: string;
  readonly sx?: SxProps<Theme>;
}

// Before the first layout (and where nothing lays out) a phone's width.
const fallbackWidth = 412;

/**
 * A vertical scroll area whose rows exist only while on screen (and a few beyond), so a list of
 * thousands costs what a screenful costs; pictures in the rows load as their rows appear.
 */
export function VirtualColumn({ count, itemKey, renderItem, estimateSize, scrollKey, testId, listLabel, sx }: VirtualColumnProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [restored] = useState(() => rememberedScroll(scrollKey));
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    getItemKey: itemKey,
    estimateSize: (index) => estimateSize(index, scrollRef.current?.clientWidth || fallbackWidth),
    overscan: 4,
    // With the rows' measured sizes, the same rows come back to the same place.
    initialOffset: restored?.offset ?? 0,
    initialMeasurementsCache: restored?.measured,
    // Measured sizes reach the screen in the next frame, not in the middle of a scroll event.
    useAnimationFrameWithResizeObserver: true,
  });

  useEffect(
    () => () => rememberScroll(scrollKey, { offset: virtualizer.scrollOffset ?? 0, measured: virtualizer.takeSnapshot() }),
    [virtualizer, scrollKey],
  );

  return (
    <Box
      ref={scrollRef}
      data-testid={testId}
      sx={[
        { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <div
        role={listLabel ? 'list' : undefined}
        aria-label={listLabel}
        style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            // Inline: one class per offset would grow the style sheet with every scroll.
            style={{ position: 'absolute', top: 0, insetInlineStart: 0, width: '100%', transform: `translateY(${item.start}px)` }}
          >
            {renderItem(item.index)}
          </div>
        ))}
      </div>
    </Box>
  );
}
