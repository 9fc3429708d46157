import { useEffect, useState, type ComponentType } from 'react';

const Nothing = () => null;

export interface Preloadable<P extends object> {
  /** Draws the loaded component; until its code has arrived, the fallback. */
  readonly Component: ComponentType<P>;
  /** Starts loading the code, once; the next call after a failure tries again. */
  readonly preload: () => Promise<void>;
}

/**
 * A component whose code loads when first drawn or when preloaded, whichever comes first.
 * Once loaded it draws at once. Where its code cannot load, the fallback stays, and the next
 * time the component is drawn it tries again (offline, say, until the network is back).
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

  function Component(props: P) {
    const [Ready, setReady] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Ready) return;
      let shown = true;
      start().then(
        (component) => shown && setReady(() => component),
        () => undefined,
      );
      return () => {
        shown = false;
      };
    }, [Ready]);
    return Ready ? <Ready {...props} /> : <Fallback {...props} />;
  }

  return { Component, preload: () => start().then(() => undefined) };
}
