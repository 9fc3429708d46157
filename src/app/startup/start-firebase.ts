/*
 * Settles which crash, analytics and performance ports the rest of start-up will find on the
 * store. It first tries the default Firebase app; on failure it swaps the three ports and returns
 * early with a status telling why. On success the ports stay as they are, performance collection
 * is switched on, and the crash port is given to both the logger and the handler of uncaught
 * errors.
 */
import type { createStore } from 'jotai';
import { initializeFirebaseApp } from '#core/services/firebase-messaging/initialize-firebase-app';
import { diagnosticPrint } from '#core/services/diagnostics/diagnostic-log';
import { AppLogger } from '#core/services/logging/app-logger';
import { analyticsPortProvider } from '#platform/analytics/provider';
import { webAnalytics } from '#platform/analytics/web';
import { crashReportingPortProvider } from '#platform/crash-reporting/provider';
import { noCrashReporting } from '#platform/crash-reporting/web';
import { FirebaseNotConfiguredError } from '#platform/firebase-app';
import { firebaseAppPortProvider } from '#platform/firebase-app/provider';
import { performancePortProvider } from '#platform/performance/provider';
import { noPerformance } from '#platform/performance/web';
import { routeErrorsToCrashReporting } from './crash-routing';

type Store = ReturnType<typeof createStore>;

/**
 * Both 'notConfigured' and 'failed' leave the idle ports in place; they are kept apart because
 * pushMessagingPlatform returns null for 'notConfigured' only.
 */
export type FirebaseStatus = 'ready' | 'notConfigured' | 'failed';

const init = (message: string) => diagnosticPrint(`[Halqor-Init] ${message}`);
/**
 * Anything can be thrown, null included, hence the optional chain: a thrown string 'x' gives "x"
 * and an empty second line.
 */
const withStack = (error: unknown) => `${String(error)}\n${(error as Error)?.stack ?? ''}`;

/**
 * Firebase before anything else: the default app, performance collection, and crash reports
 * for errors nothing caught. Without Firebase the crash, analytics and performance ports are
 * the ones that do nothing, and start-up goes on.
 */
export async function startFirebase(store: Store, target: Window = window): Promise<FirebaseStatus> {
  try {
    await initializeFirebaseApp(store.get(firebaseAppPortProvider));
  } catch (error) {
    store.set(crashReportingPortProvider, noCrashReporting);
    store.set(analyticsPortProvider, webAnalytics());
    store.set(performancePortProvider, noPerformance);
    if (error instanceof FirebaseNotConfiguredError) {
      init('Firebase not configured: crash reports, performance, analytics and push messages are off');
      return 'notConfigured';
    }
    init(`Firebase init FAILED: ${withStack(error)}`);
    return 'failed';
  }
  // Has its own try so that a failure costs performance collection alone: crash routing below
  // still runs and the status is still 'ready'.
  try {
    await store.get(performancePortProvider).setCollectionEnabled(true);
  } catch (error) {
    init(`Firebase Performance init FAILED: ${withStack(error)}`);
  }
  const crashReporting = store.get(crashReportingPortProvider);
  AppLogger.setCrashReporting(crashReporting);
  routeErrorsToCrashReporting(crashReporting, target);
  return 'ready';
}
