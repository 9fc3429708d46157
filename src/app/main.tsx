import { Capacitor } from '@capacitor/core';
import { createStore } from 'jotai';
import { createRoot, type Root } from 'react-dom/client';
import { openAppDatabase } from '#core/database/open-app-database';
import { diagnosticPrint } from '#core/services/diagnostics/diagnostic-log';
import { startupSystemBarsStyle } from '#platform/app-bars';
import { appBarsPortProvider } from '#platform/app-bars/provider';
import { appInfoPortProvider } from '#platform/app-info/provider';
import { connectivityPortProvider } from '#platform/connectivity/provider';
import { fileStorePortProvider } from '#platform/file-store/provider';
import { localNotificationsPortProvider } from '#platform/local-notifications/provider';
import { preferencesPortProvider } from '#platform/preferences/provider';
import { AppErrorBoundary } from './root/AppErrorBoundary';
import { AppRoot } from './root/AppRoot';
import { createAppRouter } from './router/app-routes';
import { listenToHardwareBack } from './router/hardware-back';
import { routerProvider } from './router/router-provider';
import { appErrorViewBuilder } from './startup/AppErrorView';
import { frameworkErrorHandlers } from './startup/crash-routing';
import { showOpenElsewhere } from './startup/show-open-elsewhere';
import { startFirebase, type FirebaseStatus } from './startup/start-firebase';
import { pushMessagingPlatform } from './startup/start-push-messaging';
import { startServices, stopServices } from './startup/start-services';
import { warmHomeQueries } from './startup/warm-home-queries';
import { runAsOwningWindow, type OwnerSession } from './startup/window-ownership';

type Store = ReturnType<typeof createStore>;

const init = (message: string) => diagnosticPrint(`[Halqor-Init] ${message}`);

// The Android shell keeps its launch screen up (launchAutoHide off) until the app root has
// drawn its first frame; the root lets it go then.
async function main(): Promise<void> {
  const store = createStore();
  const bars = store.get(appBarsPortProvider);
  await bars.lockPortrait().catch(() => undefined);
  await bars.setSystemBarsStyle(startupSystemBarsStyle).catch(() => undefined);
  init('========== APP START ==========');
  init(`Running as web app: ${!Capacitor.isNativePlatform()}`);
  // Errors nothing caught go to the crash service from here on, rendering errors through the root's hooks.
  const firebase = await startFirebase(store);

  const root = createRoot(document.getElementById('root')!, frameworkErrorHandlers);
  const preferences = store.get(preferencesPortProvider);
  // One window at a time owns the database and the services; any other says so.
  await runAsOwningWindow({
    start: () => startApp(store, root, firebase),
    showElsewhere: (takeOver, waiting) => showOpenElsewhere(root, preferences, takeOver, waiting),
  });
}

/** From the database to the running app root, in the window that owns the app. */
async function startApp(store: Store, root: Root, firebase: FirebaseStatus): Promise<OwnerSession> {
  const appInfo = store.get(appInfoPortProvider);
  // The database, preferences, device id, API client, push messages, every service, the
  // provider overrides, the background sync and the daily phrases, in that order.
  const services = await startServices(
    {
      openDatabase: () => openAppDatabase(),
      preferences: store.get(preferencesPortProvider),
      appVersion: () => appInfo.version(),
      connectivity: store.get(connectivityPortProvider),
      files: store.get(fileStorePortProvider),
      randomUuid: () => crypto.randomUUID(),
      localNotifications: store.get(localNotificationsPortProvider),
      pushMessaging: pushMessagingPlatform(store, firebase),
    },
    store,
  );

  warmHomeQueries(store);
  const router = createAppRouter();
  store.set(routerProvider, router);
  if (Capacitor.isNativePlatform()) listenToHardwareBack(router);
  // Any view that fails to render is replaced by the app's error view; then the root runs,
  // opening the splash on a start at "/" (which starts the bundle import and checks for a forced update).
  const errorView = appErrorViewBuilder();
  root.render(
    <AppErrorBoundary fallback={errorView}>
      <AppRoot store={store} />
    </AppErrorBoundary>,
  );
  return { stop: () => stopServices(services) };
}

void main();
