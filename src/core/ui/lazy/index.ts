export { preloadable, type CodeFallbackProps, type CodeLoadFailure, type Preloadable } from './preloadable';
export { usePreloadWhenIdle } from './use-preload-when-idle';
export { ViewCodeFallback } from './ViewCodeFallback';
