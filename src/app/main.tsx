import { Capacitor } from '@capacitor/core';
import { createStore } from 'jotai';
import { createRoot } from 'react-dom/client';
import { openAppDatabase } from '#core/database/open-app-database';
import { diagnosticPrint } from '#core/services/diagnostics/diagnostic-log';
import { AppLogger } from '#core/services/logging/app-logger';
import { checkForUpdateAtStart } from '#features/update';
import { startupSystemBarsStyle } from '#platform/app-bars';
import { appBarsPortProvider } from '#platform/app-bars/provider';
import { appInfoPortProvider } from '#platform/app-info/provider';
import { connectivityPortProvider } from '#platform/connectivity/provider';
import { crashReportingPortProvider } from '#platform/crash-reporting/provider';
import { fileStorePortProvider } from '#platform/file-store/provider';
import { preferencesPortProvider } from '#platform/preferences/provider';
import { AppErrorBoundary } from './root/AppErrorBoundary';
import { AppRoot } from './root/AppRoot';
import { createAppRouter } from './router/app-routes';
import { listenToHardwareBack } from './router/hardware-back';
import { routerProvider } from './router/router-provider';
import { startServices } from './startup/start-services';

const init = (message: string) => diagnosticPrint(`[Halqor-Init] ${message}`);

async function main(): Promise<void> {
  const store = createStore();
  const bars = store.get(appBarsPortProvider);
  await bars.lockPortrait().catch(() => undefined);
  await bars.setSystemBarsStyle(startupSystemBarsStyle).catch(() => undefined);
  init('========== APP START ==========');
  init(`Running as web app: ${!Capacitor.isNativePlatform()}`);
  AppLogger.setCrashReporting(store.get(crashReportingPortProvider));

  const appInfo = store.get(appInfoPortProvider);
  const services = await startServices(
    {
      openDatabase: () => openAppDatabase(),
      preferences: store.get(preferencesPortProvider),
      appVersion: () => appInfo.version(),
      connectivity: store.get(connectivityPortProvider),
      files: store.get(fileStorePortProvider),
      randomUuid: () => crypto.randomUUID(),
    },
    store,
  );
  // The splash screen starts this on every start that leads home; until it exists, start-up does.
  void services.bundleService?.syncInBackground();

  const router = createAppRouter();
  store.set(routerProvider, router);
  if (Capacitor.isNativePlatform()) listenToHardwareBack(router);
  createRoot(document.getElementById('root')!).render(
    <AppErrorBoundary>
      <AppRoot store={store} />
    </AppErrorBoundary>,
  );
  // The splash screen checks for a forced update once it exists; until then start-up does.
  void checkForUpdateAtStart(store);
}

void main();
