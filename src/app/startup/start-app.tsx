import CssBaseline from '@mui/material/CssBaseline';
import type { createStore } from 'jotai';
import type { Root } from 'react-dom/client';
import { AppErrorBoundary } from '#app/root/AppErrorBoundary';
import { AppRoot } from '#app/root/AppRoot';
import { ReleasingLaunchScreen } from '#app/root/ReleasingLaunchScreen';
import { createAppRouter } from '#app/router/app-routes';
import { routerProvider, type AppRouter } from '#app/router/router-provider';
import type { LaunchScreenPort } from '#platform/launch-screen';
import { launchScreenPortProvider } from '#platform/launch-screen/provider';
import { appErrorViewBuilder } from '#core/ui/errors';
import { startServices, stopServices, type StartupPlatform } from './start-services';
import { warmHomeQueries } from './warm-home-queries';
import type { OwnerSession } from './window-ownership';

type Store = ReturnType<typeof createStore>;

export interface StartAppOptions {
  /** The router over the browser's history unless given. */
  readonly createRouter?: () => AppRouter;
  /** Hooks the system back key to the router (inside the phone's shell). */
  readonly listenToBack?: (router: AppRouter) => void;
}

/** The app's error view in place of the app, letting the launch screen go once drawn. */
export function startupErrorView(launchScreen: LaunchScreenPort) {
  return (
    <ReleasingLaunchScreen launchScreen={launchScreen}>
      <CssBaseline />
      {appErrorViewBuilder()}
    </ReleasingLaunchScreen>
  );
}

/**
 * The app root as start-up runs it: any view that fails to render is replaced by the app's
 * error view, which then lets the launch screen go (the root that would have never drew).
 */
export function appRootView(store: Store) {
  return (
    <AppErrorBoundary fallback={startupErrorView(store.get(launchScreenPortProvider))}>
      <AppRoot store={store} />
    </AppErrorBoundary>
  );
}

/** From the database to the running app root, in the window that owns the app. */
export async function startApp(store: Store, root: Root, platform: StartupPlatform, options: StartAppOptions = {}): Promise<OwnerSession> {
  // The database, preferences, device id, API client, push messages, every service, the
  // provider overrides, the background sync and the daily phrases, in that order.
  const services = await startServices(platform, store);
  // Home's lists read the services: only now may they start.
  warmHomeQueries(store);
  const router = (options.createRouter ?? createAppRouter)();
  store.set(routerProvider, router);
  options.listenToBack?.(router);
  // Opens the splash on a start at "/" (which starts the bundle import and checks for a forced update).
  root.render(appRootView(store));
  return { stop: () => stopServices(services) };
}
