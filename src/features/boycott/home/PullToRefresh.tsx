/*
 * Turns a downward touch drag into a refresh request. The touch start decides whether the gesture
 * counts at all, each move turns finger travel into a damped pull that shifts the content and
 * fills the indicator, and the release resets the pull and calls `onRefresh` if it went far
 * enough. The component does not track the refresh itself: the caller must raise `refreshing` and
 * lower it again.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';

/** How far the content must be pulled (after resistance) to start a refresh, in px. */
export const pullThreshold = 72;
/**
 * With a resistance of 0.5 the finger travels 144 px to reach the threshold of 72, and past 240 px
 * the content moves no further.
 */
const maxPull = 120;
const resistance = 0.5;

export interface PullToRefreshProps {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly children: ReactNode;
}

/**
 * A vertical scroll area that runs `onRefresh` when pulled down from its top by touch. The
 * indicator stays while `refreshing`; a pull during a refresh starts nothing.
 */
export function PullToRefresh({ refreshing, onRefresh, children }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // Finger height at the start of a tracked pull; null makes the moves of the current touch do
  // nothing.
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  // Both the inner area and the window must be at their top, otherwise a drag meant to scroll back
  // up would count as a pull.
  const atTop = () => (scroller.current?.scrollTop ?? 0) <= 0 && window.scrollY <= 0;

  const onTouchStart = (event: TouchEvent) => {
    startY.current = !refreshing && event.touches.length === 1 && atTop() ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (startY.current === null) return;
    // Measured from the start point, not from the last move, so dragging back up shrinks the pull
    // again and can cancel it.
    const distance = (event.touches[0].clientY - startY.current) * resistance;
    setPull(distance > 0 ? Math.min(maxPull, distance) : 0);
  };
  const onTouchEnd = () => {
    const pulled = pull;
    startY.current = null;
    setPull(0);
    if (pulled >= pullThreshold && !refreshing) onRefresh();
  };

  const showIndicator = refreshing || pull > 0;
  // The indicator sits 40 px above this offset but at least 8 px down: 16 px while refreshing, 8
  // px for a pull of 30.
  const offset = refreshing ? 56 : pull;

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {showIndicator ? (
        <Box
          data-testid="pull-to-refresh-indicator"
          sx={{
            position: 'absolute',
            insetInline: 0,
            top: 0,
            zIndex: 2,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
            transform: `translateY(${Math.max(8, offset - 40)}px)`,
          }}
        >
          <Box sx={{ bgcolor: 'background.paper', borderRadius: '50%', boxShadow: 2, p: '8px', display: 'flex' }}>
            <CircularProgress
              size={24}
              aria-label={refreshing ? 'جارٍ التحديث' : 'اسحب للتحديث'}
              variant={refreshing ? 'indeterminate' : 'determinate'}
              value={refreshing ? undefined : Math.min(100, (pull / pullThreshold) * 100)}
            />
          </Box>
        </Box>
      ) : null}
      <Box
        ref={scroller}
        data-testid="home-scroll"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          // The browser's own pull-to-reload would otherwise fire with ours.
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        <Box sx={{ transform: pull > 0 ? `translateY(${pull}px)` : undefined }}>{children}</Box>
      </Box>
    </Box>
  );
}
