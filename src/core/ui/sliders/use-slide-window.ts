import type { UseEmblaCarouselType } from 'embla-carousel-react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { bridgeSlides, sameSlides, slidesAround } from './slide-window';

export type PageController = NonNullable<UseEmblaCarouselType[1]>;

interface SlideWindow {
  /** The list's slides drawn as the carousel's pages, in order. */
  readonly slides: readonly number[];
  /** The slide the pages stand on once set on these slides. */
  readonly shown: number;
  /** The slide to move to from there, animated, when the window was made for that move. */
  readonly target: number | null;
}

export interface SlideWindowState {
  /** The list's slides to draw, in order; the page controller holds only these. */
  readonly slides: readonly number[];
  /** The list's slide on screen (or being moved to). */
  readonly currentIndex: number;
  /** Moves to a slide of the list, animated, however far it is. */
  readonly goTo: (index: number) => void;
  /** Moves to the slide after the one shown, from the last to the first. */
  readonly goToNext: () => void;
}

const windowAt = (shown: number, count: number): SlideWindow => ({ slides: slidesAround(shown, count), shown, target: null });

/**
 * Draws only the slides near the one shown, so a list of thousands costs what five cost. The
 * page controller holds just those pages: after each move comes to rest, the window moves with
 * it and the controller is set again on the same slide in place (before anything is painted).
 * A move to a slide outside the window goes through a window of the two slides side by side.
 */
export function useSlideWindow(pages: PageController | undefined, items: readonly unknown[]): SlideWindowState {
  const count = items.length;
  const [window, setWindow] = useState<SlideWindow>(() => windowAt(0, count));
  const [currentIndex, setCurrentIndex] = useState(0);

  // A list that changed under the window (a refresh): a window inside it, near where it stood.
  const fits = window.slides.length > 0 && window.slides.every((slide) => slide < count);
  if (count > 0 && !fits) {
    const shown = Math.min(currentIndex, count - 1);
    setWindow(windowAt(shown, count));
    setCurrentIndex(shown);
  }

  // What the controller's events read: the latest window, not the one of the render they came from.
  const latest = useRef({ window, count, currentIndex });
  useLayoutEffect(() => {
    latest.current = { window, count, currentIndex };
  });

  useLayoutEffect(() => {
    if (!pages) return;
    pages.reInit({ startIndex: Math.max(0, window.slides.indexOf(window.shown)) });
    if (window.target !== null) pages.scrollTo(window.slides.indexOf(window.target));
    // A new list draws new pages under the same window: the controller takes them up too.
  }, [pages, window, items]);

  useEffect(() => {
    if (!pages) return;
    const shownSlide = () => latest.current.window.slides[pages.selectedScrollSnap()];
    const onSelect = () => {
      const slide = shownSlide();
      if (slide !== undefined) setCurrentIndex(slide);
    };
    const onSettle = () => {
      const slide = shownSlide();
      if (slide === undefined) return;
      const next = windowAt(slide, latest.current.count);
      if (!sameSlides(next.slides, latest.current.window.slides)) setWindow(next);
    };
    onSelect();
    pages.on('select', onSelect).on('reInit', onSelect).on('settle', onSettle);
    return () => {
      pages.off('select', onSelect).off('reInit', onSelect).off('settle', onSettle);
    };
  }, [pages]);

  // From the controller itself, not from state: two moves in one task see the first one's target.
  const selectedSlide = useCallback(
    (controller: PageController) => latest.current.window.slides[controller.selectedScrollSnap()] ?? latest.current.currentIndex,
    [],
  );

  const goTo = useCallback(
    (index: number) => {
      if (!pages) return;
      const drawn = latest.current.window;
      const page = drawn.slides.indexOf(index);
      if (page >= 0) pages.scrollTo(page);
      else setWindow({ slides: bridgeSlides(selectedSlide(pages), index), shown: selectedSlide(pages), target: index });
    },
    [pages, selectedSlide],
  );

  const goToNext = useCallback(() => {
    const total = latest.current.count;
    if (pages && total > 1) goTo((selectedSlide(pages) + 1) % total);
  }, [pages, goTo, selectedSlide]);

  return { slides: fits ? window.slides : [], currentIndex: Math.min(currentIndex, Math.max(0, count - 1)), goTo, goToNext };
}
