export { SliderItem, SliderShapeError, type SliderItemJson } from './slider-item';
export { SliderRepository } from './slider-repository';
export { sliderHttpClientProvider, slidersProvider } from './providers';
