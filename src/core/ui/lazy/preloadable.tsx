import { useEffect, useState, type ComponentType } from 'react';
import { AppLogger } from '#core/services/logging/app-logger';

/** A view's code that did not arrive, and the way to ask for it again. */
export interface CodeLoadFailure {
  readonly error: unknown;
  /** Loads the code again; the view shows once it came. */
  readonly retry: () => void;
}

export interface CodeFallbackProps {
  /** Null while the code loads; set once it failed to. */
  readonly failure: CodeLoadFailure | null;
}

export interface Preloadable<P extends object> {
  /** Draws the loaded component; until its code has arrived, the fallback. */
  readonly Component: ComponentType<P>;
  /** Starts loading the code, once; the next call after a failure tries again. */
  readonly preload: () => Promise<void>;
}

/**
 * A component whose code loads when first drawn or when preloaded, whichever comes first.
 * Once loaded it draws at once. Until then the fallback stands in its place, with the view's
 * props: while the code loads, and after a failure (offline, a chunk gone after a redeploy)
 * with a retry, so the surface it sits in never stays empty. Drawn anew, it tries again too.
 */
export function preloadable<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType<P & CodeFallbackProps>,
): Preloadable<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        AppLogger.error('View code failed to load', error);
        throw error;
      },
    ));

  function Component(props: P) {
    const [Ready, setReady] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState<{ error: unknown } | null>(null);
    // Asks for the code while it has neither come nor failed; a retry clears the failure.
    useEffect(() => {
      if (Ready || failed) return;
      let shown = true;
      start().then(
        (component) => shown && setReady(() => component),
        (error: unknown) => shown && setFailed({ error }),
      );
      return () => {
        shown = false;
      };
    }, [Ready, failed]);
    if (Ready) return <Ready {...props} />;
    return <Fallback {...props} failure={failed && { error: failed.error, retry: () => setFailed(null) }} />;
  }

  return { Component, preload: () => start().then(() => undefined) };
}
