import { Capacitor } from '@capacitor/core';
import { createStore } from 'jotai';
import { createRoot, type Root } from 'react-dom/client';
import { openAppDatabase } from '#core/database/open-app-database';
import { diagnosticPrint } from '#core/services/diagnostics/diagnostic-log';
import { checkForUpdateAtStart } from '#features/update';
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
import { frameworkErrorHandlers } from './startup/crash-routing';
import { showOpenElsewhere } from './startup/show-open-elsewhere';
import { startFirebase, type FirebaseStatus } from './startup/start-firebase';
import { pushMessagingPlatform } from './startup/start-push-messaging';
import { startServices, stopServices } from './startup/start-services';
import { runAsOwningWindow, type OwnerSession } from './startup/window-ownership';

const init = (message: string) => diagnosticPrint(`[Halqor-Init] ${message}`);

async function main(): Promise<void> {
  const store = createStore();
  const bars = store.get(appBarsPortProvider);
  await bars.lockPortrait().catch(() => undefined);
  await bars.setSystemBarsStyle(startupSystemBarsStyle).catch(() => undefined);
  init('========== APP START ==========');
  init(`Running as web app: ${!Capacitor.isNativePlatform()}`);
  const firebase = await startFirebase(store);

  const root = createRoot(document.getElementById('root')!, frameworkErrorHandlers);
  const preferences = store.get(preferencesPortProvider);
  // One window at a time owns the database and the services; any other says so.
  await runAsOwningWindow({
    start: () => startApp(store, root, firebase),
    showElsewhere: (takeOver, waiting) => showOpenElsewhere(root, preferences, takeOver, waiting),
  });
}

async function startApp(store: ReturnType<typeof createStore>, root: Root, firebase: FirebaseStatus): Promise<OwnerSession> {
  const appInfo = store.get(appInfoPortProvider);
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
  // The splash screen starts this on every start that leads home; until it exists, start-up does.
  void services.bundleService?.syncInBackground();

  const router = createAppRouter();
  store.set(routerProvider, router);
  if (Capacitor.isNativePlatform()) listenToHardwareBack(router);
  root.render(
    <AppErrorBoundary>
      <AppRoot store={store} />
    </AppErrorBoundary>,
  );
  // The splash screen checks for a forced update once it exists; until then start-up does.
  void checkForUpdateAtStart(store);
  return { stop: () => stopServices(services) };
}

void main();
