/*
 * Drives startFirebase through its three results and through a failing performance switch. Each
 * test calls start, which fills a new store with fake ports, captures the diagnostic lines and
 * hands back both the fakes and the store. A test then compares what the store holds now with the
 * fakes it began with, and logs an error to see whether it reaches the crash reports.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { captureDiagnostics } from '#core/services/diagnostics/diagnostic-log';
import { AppLogger } from '#core/services/logging/app-logger';
import { analyticsPortProvider } from '#platform/analytics/provider';
import { FakeAnalytics } from '#platform/analytics/fake';
import { FakeCrashReporting } from '#platform/crash-reporting/fake';
import { crashReportingPortProvider } from '#platform/crash-reporting/provider';
import { noCrashReporting } from '#platform/crash-reporting/web';
import { FakeFirebaseApp } from '#platform/firebase-app/fake';
import { firebaseAppPortProvider } from '#platform/firebase-app/provider';
import { FakePerformance } from '#platform/performance/fake';
import { performancePortProvider } from '#platform/performance/provider';
import { noPerformance } from '#platform/performance/web';
import { startFirebase } from './start-firebase';

// The logger keeps its crash reporting port beyond a single test, so the one that does nothing is
// put back; otherwise errors logged later would still land in an earlier test's fake.
afterEach(() => AppLogger.setCrashReporting(noCrashReporting));

/**
 * The ports must be on the store before startFirebase runs, since it reads them from there and
 * replaces three of them when Firebase does not start. The fakes returned are the ones set at
 * first, not necessarily those the store holds afterwards.
 */
async function start(firebaseApp: FakeFirebaseApp, performance = new FakePerformance()) {
  const store = createStore();
  const crash = new FakeCrashReporting();
  const analytics = new FakeAnalytics();
  store.set(firebaseAppPortProvider, firebaseApp);
  store.set(crashReportingPortProvider, crash);
  store.set(analyticsPortProvider, analytics);
  store.set(performancePortProvider, performance);
  // A bare EventTarget takes the error listeners, which keeps them off any real window and lets a
  // test dispatch events to them.
  const target = new EventTarget() as Window;
  const lines: string[] = [];
  const restore = captureDiagnostics((line) => lines.push(line));
  try {
    const status = await startFirebase(store, target);
    return { status, store, crash, analytics, performance, target, lines };
  } finally {
    // Capturing ends even when startFirebase throws, so later diagnostics do not run into this
    // list.
    restore();
  }
}

describe('Firebase at start-up', () => {
  it('without options keeps the ports that do nothing and says so once', async () => {
    const { status, store, crash, analytics, lines } = await start(FakeFirebaseApp.notConfigured());
    expect(status).toBe('notConfigured');
    expect(lines).toEqual(['[Halqor-Init] Firebase not configured: crash reports, performance, analytics and push messages are off']);
    expect(store.get(crashReportingPortProvider)).toBe(noCrashReporting);
    expect(store.get(performancePortProvider)).toBe(noPerformance);
    expect(store.get(analyticsPortProvider)).not.toBe(analytics);
    // On this path startFirebase returns before it hands the logger a port, so the error must not
    // reach the fake.
    AppLogger.error('Sync error');
    expect(crash.reports).toEqual([]);
  });

  it('logs a broken Firebase with its stack and goes on without it', async () => {
    const app = new FakeFirebaseApp();
    app.failure = new Error('duplicate app');
    const { status, lines, store } = await start(app);
    expect(status).toBe('failed');
    expect(lines).toHaveLength(1);
    // The message appears twice because the text is String(error) followed by the stack, and the
    // stack itself begins with the error's name and message.
    expect(lines[0]).toMatch(/^\[Halqor-Init\] Firebase init FAILED: Error: duplicate app\n\s*Error: duplicate app\n\s+at /);
    expect(store.get(crashReportingPortProvider)).toBe(noCrashReporting);
  });

  it('switches performance collection on and routes errors nothing caught to fatal crash reports', async () => {
    const { status, performance, crash, target, lines } = await start(new FakeFirebaseApp());
    expect(status).toBe('ready');
    expect(lines).toEqual([]);
    expect(performance.switches).toEqual([true]);

    // The event has to be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false. A plain Event has no reason, so one is defined on the object.
    const uncaught = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(uncaught, 'reason', { value: new TypeError('boom') });
    target.dispatchEvent(uncaught);
    expect(uncaught.defaultPrevented).toBe(true);
    AppLogger.error('Sync error');
    expect(crash.reports.map((r) => [r.reason, r.fatal])).toEqual([
      ['Uncaught platform error', true],
      ['Sync error', false],
    ]);
  });

  it('logs a failing performance switch and still routes crash reports', async () => {
    const performance = new FakePerformance();
    performance.failure = new Error('collection unavailable');
    const { status, lines, crash } = await start(new FakeFirebaseApp(), performance);
    expect(status).toBe('ready');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[Halqor-Init\] Firebase Performance init FAILED: Error: collection unavailable\n/);
    AppLogger.error('Sync error');
    expect(crash.reports).toHaveLength(1);
  });
});
