/*
 * Ties one `SplashScreenState` to the React screen. The hook builds it once from the store, the
 * router and the update dialog, starts it in an effect and disposes of it on unmount, while
 * `useSyncExternalStore` redraws the screen when the view changes. Skipping goes straight home
 * without passing through the state object.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useNavigate } from 'react-router';
import { goHome } from '#core/navigation';
import { showUpdateDialog } from '#features/update';
import { SplashController } from './splash-controller';
import { SplashScreenState, type SplashView } from './splash-screen-state';

export interface SplashScreenBinding {
  readonly view: SplashView;
  readonly retry: () => void;
  /** Home at once, past whatever failed. */
  readonly skip: () => void;
}

/** The splash's state for as long as the screen is shown; its start-up begins on mount. */
export function useSplashScreenState(): SplashScreenBinding {
  const store = useStore();
  const navigate = useNavigate();
  const navigateRef = useRef(navigate);
  // Renewed on every render: the state object is built once, and its `goHome` would otherwise keep
  // the first render's `navigate`.
  navigateRef.current = navigate;
  const [state] = useState(
    () =>
      new SplashScreenState({
        controller: () => new SplashController(store),
        goHome: () => goHome(navigateRef.current),
        showForcedUpdate: (info) => showUpdateDialog(store, info),
        updateDownload: async () => store.get((await import('#core/services/update/download-providers')).appUpdateDownloadServiceProvider),
      }),
  );
  const view = useSyncExternalStore(state.subscribe, () => state.view);
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);
  return { view, retry: () => state.retry(), skip: () => goHome(navigateRef.current) };
}
