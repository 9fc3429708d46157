/*
 * Mounts the splash route over a store whose preferences, connectivity, update and sync services
 * are stand-alone scripted objects. The "case" parameter decides which of them stalls or throws,
 * and so where start-up comes to rest. The store has to be complete before the render at the end,
 * because the splash picks its services up from there.
 */
import { createStore } from 'jotai';
import { createRoot } from 'react-dom/client';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { FramedRoot } from '#app/root/AppRoot';
import { AppPreferences } from '#core/preferences/app-preferences';
import { sharedPreferencesProvider } from '#core/preferences/provider';
import { ConnectivityService } from '#core/services/connectivity/connectivity-service';
import { connectivityServiceProvider } from '#core/services/connectivity/connectivity-service-provider';
import type { BackgroundSyncService } from '#core/services/sync/background-sync-service';
import type { InitialSyncProgress } from '#core/services/sync/initial-sync';
import { backgroundSyncServiceProvider, syncServiceProvider } from '#core/services/sync/providers';
import type { SyncService } from '#core/services/sync/sync-service';
import type { AppUpdateService } from '#core/services/update/app-update-service';
import { appUpdateServiceProvider } from '#core/services/update/providers';
import { SplashScreen } from '#features/splash';
import { FakeConnectivity } from '#platform/connectivity/fake';
import { FakePreferences } from '#platform/preferences/fake';

// The splash over scripted services, held in one state for a picture.
// "?theme=dark|light"; "?case=" one of:
//   checking    the version check never answers (the status line while it waits)
//   percentage  a first sync in the foreground that stops at 55 %
//   error       a failure nobody expected (the error view)
const params = new URLSearchParams(window.location.search);
const scenario = params.get('case') ?? 'checking';
/**
 * The executor ignores its resolve function, so code awaiting the promise stays suspended for
 * good. The comma in the type parameter keeps TSX from parsing it as a JSX tag.
 */
const never = <T,>() => new Promise<T>(() => {});

const store = createStore();
store.set(sharedPreferencesProvider, await AppPreferences.load(new FakePreferences({ app_theme_mode: params.get('theme') ?? 'light' })));
store.set(connectivityServiceProvider, new ConnectivityService(new FakeConnectivity(['wifi'])));
store.set(appUpdateServiceProvider, {
  // Every case but "checking" gets null at once, which lets start-up move on to the sync services
  // below.
  checkForUpdate: () => (scenario === 'checking' ? never() : Promise.resolve(null)),
} as unknown as AppUpdateService);
// The initial sync reports 0.55 once, synchronously, and then returns a promise that never
// settles. No later progress or completion can replace the 55 % on screen.
store.set(syncServiceProvider, {
  performSync: async () => ({ status: 'success', totalChanges: 0 }),
  performInitialSync: (onProgress: InitialSyncProgress) => {
    onProgress('جاري تجهيز المحتوى لتجربة أفضل...', 0.55);
    return never();
  },
} as unknown as SyncService);
// The other cases leave this provider at its own default. The throw is synchronous, so it reaches
// the caller at the call itself and not as a rejected promise.
if (scenario === 'error') {
  store.set(backgroundSyncServiceProvider, {
    triggerSync: () => {
      throw new Error('the background sync is broken');
    },
  } as unknown as BackgroundSyncService);
}

/**
 * The plain "/" route gives the splash somewhere to go: leaving it shows "home" instead of the
 * router's not-found error.
 */
const router = createMemoryRouter(
  [
    { path: '/splash', element: <SplashScreen /> },
    { path: '/', element: <p>home</p> },
  ],
  { initialEntries: ['/splash'] },
);

createRoot(document.getElementById('root')!).render(
  <FramedRoot store={store}>
    <RouterProvider router={router} />
  </FramedRoot>,
);
