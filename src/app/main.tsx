// First: its deadline for the launch screen holds even if a module below fails as it loads.
import './startup/arm-launch-screen-deadline';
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
import { launchScreenPortProvider } from '#platform/launch-screen/provider';
import { localNotificationsPortProvider } from '#platform/local-notifications/provider';
import { preferencesPortProvider } from '#platform/preferences/provider';
import { listenToHardwareBack } from './router/hardware-back';
import { frameworkErrorHandlers } from './startup/crash-routing';
import { guardStartup } from './startup/guard-startup';
import { showOpenElsewhere } from './startup/show-open-elsewhere';
import { startApp } from './startup/start-app';
import { startFirebase, type FirebaseStatus } from './startup/start-firebase';
import { pushMessagingPlatform } from './startup/start-push-messaging';
import type { StartupPlatform } from './startup/start-services';
import { runAsOwningWindow } from './startup/window-ownership';

type Store = ReturnType<typeof createStore>;

const init = (message: string) => diagnosticPrint(`[Halqor-Init] ${message}`);

// The Android shell keeps its launch screen up (launchAutoHide off) until the app root has
// drawn its first frame; the root lets it go then (or the error view of a failed start, or the deadline).
async function main(store: Store, root: Root): Promise<void> {
  const bars = store.get(appBarsPortProvider);
  await bars.lockPortrait().catch(() => undefined);
  await bars.setSystemBarsStyle(startupSystemBarsStyle).catch(() => undefined);
  init('========== APP START ==========');
  init(`Running as web app: ${!Capacitor.isNativePlatform()}`);
  // Errors nothing caught go to the crash service from here on, rendering errors through the root's hooks.
  const firebase = await startFirebase(store);

  const preferences = store.get(preferencesPortProvider);
  // One window at a time owns the database and the services; any other says so.
  await runAsOwningWindow({
    start: () =>
      startApp(store, root, startupPlatform(store, firebase), {
        listenToBack: Capacitor.isNativePlatform() ? listenToHardwareBack : undefined,
      }),
    showElsewhere: (takeOver, waiting) => showOpenElsewhere(root, preferences, takeOver, waiting),
  });
}

/** The real ports start-up builds the services over. */
function startupPlatform(store: Store, firebase: FirebaseStatus): StartupPlatform {
  const appInfo = store.get(appInfoPortProvider);
  return {
    openDatabase: () => openAppDatabase(),
    preferences: store.get(preferencesPortProvider),
    appVersion: () => appInfo.version(),
    connectivity: store.get(connectivityPortProvider),
    files: store.get(fileStorePortProvider),
    randomUuid: () => crypto.randomUUID(),
    localNotifications: store.get(localNotificationsPortProvider),
    pushMessaging: pushMessagingPlatform(store, firebase),
  };
}

const store = createStore();
const root = createRoot(document.getElementById('root')!, frameworkErrorHandlers);
void guardStartup(() => main(store, root), store.get(launchScreenPortProvider), root);
