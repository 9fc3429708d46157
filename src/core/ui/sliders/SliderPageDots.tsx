import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface SliderPageDotsProps {
  readonly isDark: boolean;
  readonly count: number;
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
}

// A dot's place in the row: 8 px wide (24 px for the current one) with 4 px on either side.
const dotPlace = 16;
const currentDotPlace = 32;
// Dots drawn beyond each end of the row's view, so a quick scroll shows no gap.
const overscan = 8;

/** Where dot `index` starts in the row, with the current dot the long one. */
const dotStart = (index: number, current: number) => index * dotPlace + (index > current ? currentDotPlace - dotPlace : 0);

/**
 * One dot per slide, the current one drawn long, in a row within the page's width that scrolls
 * sideways when they do not fit and keeps the current dot in view. Only the dots in view (and a
 * few beyond) exist, so thousands of slides cost a row's worth; every dot has the same place,
 * so which ones are in view follows from the scroll position alone.
 */
export function SliderPageDots({ isDark, count, currentIndex, onTap }: SliderPageDotsProps) {
  const current = isDark ? '#E8C547' : '#2E7D5A';
  const other = isDark ? 'rgba(255, 255, 255, 0.3)' : 'rgba(0, 0, 0, 0.2)';
  const rtl = useTheme().direction === 'rtl';
  const rowRef = useRef<HTMLDivElement>(null);
  // The row's view, in dots from the row's start: the first one in it and how many fit.
  const [view, setView] = useState({ first: 0, fits: 0 });

  const readView = useCallback(() => {
    const row = rowRef.current;
    if (!row) return;
    // A right-to-left row scrolls towards negative offsets.
    const first = Math.floor(Math.abs(row.scrollLeft) / dotPlace);
    const fits = Math.ceil(row.clientWidth / dotPlace) + 1;
    setView((seen) => (seen.first === first && seen.fits === fits ? seen : { first, fits }));
  }, []);

  const keepCurrentInView = useCallback(() => {
    const row = rowRef.current;
    if (!row) return;
    const offset = Math.abs(row.scrollLeft);
    const start = dotStart(currentIndex, currentIndex);
    const end = start + currentDotPlace;
    let wanted = offset;
    if (start < offset) wanted = start;
    else if (end > offset + row.clientWidth) wanted = end - row.clientWidth;
    if (wanted !== offset) row.scrollLeft = rtl ? -wanted : wanted;
    readView();
  }, [currentIndex, rtl, readView]);

  useLayoutEffect(() => {
    readView();
    const row = rowRef.current;
    if (!row || typeof ResizeObserver === 'undefined') return;
    const resized = new ResizeObserver(readView);
    resized.observe(row);
    return () => resized.disconnect();
  }, [readView]);
  useEffect(keepCurrentInView, [keepCurrentInView]);

  const from = Math.max(0, view.first - overscan);
  const to = Math.min(count, view.first + view.fits + overscan);
  const total = count * dotPlace + (count > 0 ? currentDotPlace - dotPlace : 0);
  const before = from < to ? dotStart(from, currentIndex) : 0;
  const after = from < to ? total - (dotStart(to - 1, currentIndex) + (to - 1 === currentIndex ? currentDotPlace : dotPlace)) : total;
  const shown = Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i);
  return (
    <Box
      ref={rowRef}
      data-testid="slider-dots"
      onScroll={readView}
      sx={{ mx: '16px', py: '12px', overflowX: 'auto', scrollbarWidth: 'none' }}
    >
      {/* Spacers stand for the dots out of view; the dots in view lie in a row, so a dot that grows pushes its neighbours smoothly. */}
      <Box sx={{ display: 'flex', width: 'max-content', mx: 'auto' }}>
        <Box sx={{ flexShrink: 0 }} style={{ width: before }} />
        {shown.map((i) => (
          <ButtonBase
            key={i}
            aria-label={`الشريحة ${i + 1}`}
            aria-current={i === currentIndex ? 'true' : undefined}
            onClick={() => onTap(i)}
            sx={{ py: '8px', flexShrink: 0 }}
          >
            <Box
              // A dot that came into view grows after the row scrolled to it: at the row's end, the
              // row is longer only once it has grown.
              onTransitionEnd={i === currentIndex ? keepCurrentInView : undefined}
              sx={{
                width: i === currentIndex ? 24 : 8,
                height: 8,
                mx: '4px',
                borderRadius: '4px',
                bgcolor: i === currentIndex ? current : other,
                transition: 'width 300ms ease, background-color 300ms ease',
              }}
            />
          </ButtonBase>
        ))}
        <Box sx={{ flexShrink: 0 }} style={{ width: after }} />
      </Box>
    </Box>
  );
}
