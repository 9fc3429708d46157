import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef } from 'react';

export interface SliderPageDotsProps {
  readonly isDark: boolean;
  readonly count: number;
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
}

// A dot's place in the row: 8 px wide (24 px for the current one) with 4 px on either side.
const dotPlace = 16;
const currentDotPlace = 32;

/**
 * One dot per slide, the current one drawn long, in a row within the page's width that scrolls
 * sideways when they do not fit and keeps the current dot in view. Only the dots in view (and a
 * few beyond) exist, so thousands of slides cost a row's worth.
 */
export function SliderPageDots({ isDark, count, currentIndex, onTap }: SliderPageDotsProps) {
  const current = isDark ? '#E8C547' : '#2E7D5A';
  const other = isDark ? 'rgba(255, 255, 255, 0.3)' : 'rgba(0, 0, 0, 0.2)';
  const rowRef = useRef<HTMLDivElement>(null);
  const dots = useVirtualizer({
    horizontal: true,
    isRtl: useTheme().direction === 'rtl',
    count,
    getScrollElement: () => rowRef.current,
    estimateSize: (i) => (i === currentIndex ? currentDotPlace : dotPlace),
    overscan: 8,
  });

  // The long dot moved: every place after the old or the new one shifts.
  useLayoutEffect(() => dots.measure(), [dots, currentIndex]);
  const keepCurrentInView = () => dots.scrollToIndex(currentIndex, { align: 'auto' });
  useEffect(keepCurrentInView, [dots, currentIndex]);

  const shown = dots.getVirtualItems();
  const before = shown[0]?.start ?? 0;
  const after = dots.getTotalSize() - (shown.at(-1)?.end ?? 0);
  return (
    <Box ref={rowRef} data-testid="slider-dots" sx={{ mx: '16px', py: '12px', overflowX: 'auto', scrollbarWidth: 'none' }}>
      {/* Spacers stand for the dots out of view; the dots in view lie in a row, so a dot that grows pushes its neighbours smoothly. */}
      <Box sx={{ display: 'flex', width: 'max-content', mx: 'auto' }}>
        <Box sx={{ flexShrink: 0 }} style={{ width: before }} />
        {shown.map(({ index: i }) => (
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
