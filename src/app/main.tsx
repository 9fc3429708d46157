import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Component, lazy, Suspense, type ErrorInfo, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { openAppDatabase } from '#core/database/open-app-database';
import { diagnosticPrint } from '#core/services/diagnostics/diagnostic-log';
import { AppLogger } from '#core/services/logging/app-logger';
import { BoycottHomePage } from '#features/boycott/home/BoycottHomePage';
import { platformAppBars } from '#platform/app-bars/platform-app-bars';
import { startupSystemBarsStyle } from '#platform/app-bars';
import { platformAppInfo } from '#platform/app-info/platform-app-info';
import { platformConnectivity } from '#platform/connectivity/platform-connectivity';
import { platformCrashReporting } from '#platform/crash-reporting/platform-crash-reporting';
import { originPrivateFileStore } from '#platform/file-store/web';
import { platformPreferences } from '#platform/preferences/platform-preferences';
import { AppRoot } from './root/AppRoot';
import { createAppRouter } from './router/app-routes';
import { routerProvider } from './router/router-provider';
import { AppErrorView } from './startup/AppErrorView';
import { startServices } from './startup/start-services';

const init = (message: string) => diagnosticPrint(`[Halqor-Init] ${message}`);

// Pages off the first screen load when first opened, the scanner's WebAssembly with them.
const BarcodeScannerPage = lazy(() => import('#features/boycott/scanner/BarcodeScannerPage').then((m) => ({ default: m.BarcodeScannerPage })));
const SuggestionPage = lazy(() => import('#features/boycott/suggestion/SuggestionPage').then((m) => ({ default: m.SuggestionPage })));
const later = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

/** Replaces any view whose rendering throws with the app's error view. */
class AppErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    AppLogger.error('Render error', error, info.componentStack ?? undefined);
  }

  override render() {
    return this.state.failed ? <AppErrorView /> : this.props.children;
  }
}

async function main(): Promise<void> {
  const bars = platformAppBars();
  await bars.lockPortrait().catch(() => undefined);
  await bars.setSystemBarsStyle(startupSystemBarsStyle).catch(() => undefined);
  init('========== APP START ==========');
  init(`Running as web app: ${!Capacitor.isNativePlatform()}`);
  AppLogger.setCrashReporting(platformCrashReporting());

  const appInfo = platformAppInfo();
  const services = await startServices({
    openDatabase: () => openAppDatabase(),
    preferences: platformPreferences(),
    appVersion: () => appInfo.version(),
    connectivity: platformConnectivity(),
    files: originPrivateFileStore,
    randomUuid: () => crypto.randomUUID(),
  });
  // The splash screen starts this on every start that leads home; until it exists, start-up does.
  void services.bundleService?.syncInBackground();

  const router = createAppRouter({
    home: <BoycottHomePage />,
    scanner: later(<BarcodeScannerPage />),
    suggestion: later(<SuggestionPage />),
    error: <AppErrorView />,
  });
  services.store.set(routerProvider, router);
  if (Capacitor.isNativePlatform()) {
    // The hardware back key walks the history, so an open sheet (its own entry) closes first.
    void App.addListener('backButton', ({ canGoBack }) => {
      if (canGoBack) void router.navigate(-1);
      else void App.exitApp();
    });
  }
  createRoot(document.getElementById('root')!).render(
    <AppErrorBoundary>
      <AppRoot store={services.store} />
    </AppErrorBoundary>,
  );
}

void main();
