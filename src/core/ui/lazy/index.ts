export { preloadable, type Preloadable } from './preloadable';
export { usePreloadWhenIdle } from './use-preload-when-idle';
