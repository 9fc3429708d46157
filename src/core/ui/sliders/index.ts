export { SliderCarousel, type SliderCarouselProps } from './SliderCarousel';
export { SliderCarouselSkeleton, type SliderCarouselSkeletonProps } from './SliderCarouselSkeleton';
export { SliderZoomButton, type SliderZoomButtonProps } from './SliderZoomButton';
