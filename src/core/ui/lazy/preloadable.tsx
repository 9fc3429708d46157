import { lazy, Suspense, useState, type ComponentType } from 'react';

const Nothing = () => null;

export interface Preloadable<P extends object> {
  /** Draws the loaded component; until its code has arrived, the fallback. */
  readonly Component: ComponentType<P>;
  /** Starts loading the code, once; the next call after a failure tries again. */
  readonly preload: () => Promise<void>;
}

/**
 * A component whose code loads when first drawn or when preloaded, whichever comes first.
 * Once loaded it draws at once. Where its code cannot load, the fallback stays.
 */
export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>, Fallback: ComponentType<P> = Nothing): Preloadable<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const Lazy = lazy(() =>
    start().then(
      (component) => ({ default: component }),
      () => ({ default: Fallback }),
    ),
  );

  function Component(props: P) {
    // Chosen once per mount: a switch from the waiting form to the loaded one would start the view afresh.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    return (
      <Suspense fallback={<Fallback {...props} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }

  return { Component, preload: () => start().then(() => undefined) };
}
