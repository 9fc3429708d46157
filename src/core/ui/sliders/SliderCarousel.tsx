import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import useEmblaCarousel from 'embla-carousel-react';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { slidersProvider, type SliderItem } from '#core/services/sliders';
import { externalUrlPortProvider } from '#platform/external-url/provider';
import { SliderCarouselSkeleton } from './SliderCarouselSkeleton';
import { SliderPageDots } from './SliderPageDots';
import { SliderSlide } from './SliderSlide';
import { useSlideWindow } from './use-slide-window';

export interface SliderCarouselProps {
  readonly isDark: boolean;
  readonly height?: number;
  readonly borderRadius?: number;
}

const advanceEveryMs = 4000;
const noSlides: readonly SliderItem[] = [];

/**
 * The header's image slider: the backend's slides, swiped or turned every 4 s, with a dot
 * per slide; only the slides near the shown one are drawn. Nothing while there are none or the list failed; a skeleton while it loads.
 */
export function SliderCarousel({ isDark, height = 200, borderRadius = 20 }: SliderCarouselProps) {
  const store = useStore();
  const value = useAtomValue(slidersProvider);
  const items = value.status === 'data' ? value.value : noSlides;
  // Every slide fills the view, so nothing needs trimming: each keeps its own snap point. The
  // slides drawn change as the window moves; the window sets the controller on them itself.
  const [viewportRef, pageController] = useEmblaCarousel({
    direction: useTheme().direction,
    duration: 30,
    containScroll: false,
    watchSlides: false,
  });
  const { slides, currentIndex, goTo, goToNext } = useSlideWindow(pageController, items);

  // The timer reads the latest of these, not those of the render that started it.
  const latestNext = useRef(goToNext);
  useEffect(() => {
    latestNext.current = goToNext;
  });

  const autoAdvanceTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const advanceSlide = useCallback(() => latestNext.current(), []);
  const startAutoAdvance = useCallback(() => {
    if (autoAdvanceTimer.current !== null) clearInterval(autoAdvanceTimer.current);
    autoAdvanceTimer.current = setInterval(advanceSlide, advanceEveryMs);
  }, [advanceSlide]);
  useEffect(() => {
    startAutoAdvance();
    return () => {
      if (autoAdvanceTimer.current !== null) clearInterval(autoAdvanceTimer.current);
      autoAdvanceTimer.current = null;
    };
  }, [startAutoAdvance]);

  const goToPage = useCallback(
    (index: number) => {
      if (!pageController) return;
      if (autoAdvanceTimer.current !== null) clearInterval(autoAdvanceTimer.current);
      goTo(index);
      startAutoAdvance();
    },
    [pageController, goTo, startAutoAdvance],
  );

  const openSlide = useCallback(
    (item: SliderItem) => {
      // Straight from the tap; only http and https links leave the app.
      if (item.url) void store.get(externalUrlPortProvider).open(item.url);
    },
    [store],
  );

  if (value.status === 'loading') return <SliderCarouselSkeleton isDark={isDark} height={height} />;
  if (items.length === 0) return null;
  return (
    <Box data-testid="slider-carousel" aria-roledescription="carousel" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box ref={viewportRef} sx={{ mx: '16px', height, borderRadius: `${borderRadius}px`, overflow: 'hidden', isolation: 'isolate' }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {slides.map((i) => (
            <SliderSlide
              key={`${items[i].id}-${i}`}
              isDark={isDark}
              item={items[i]}
              label={`الشريحة ${i + 1} من ${items.length}`}
              onTap={openSlide}
            />
          ))}
        </Box>
      </Box>
      {items.length > 1 && <SliderPageDots isDark={isDark} count={items.length} currentIndex={currentIndex} onTap={goToPage} />}
    </Box>
  );
}
