// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { createStore, type Atom } from 'jotai';
import type { Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appDatabaseProvider } from '#core/database/provider';
import { sharedPreferencesProvider } from '#core/preferences/provider';
import { captureDiagnostics } from '#core/services/diagnostics/diagnostic-log';
import { barcodeBundleServiceProvider } from '#core/services/bundle/provider';
import { backgroundSyncServiceProvider, syncServiceProvider } from '#core/services/sync/providers';
import { appUpdateServiceProvider } from '#core/services/update/providers';
import { boycottPhrasesProvider, featuredBrandsProvider } from '#features/boycott/providers/boycott-query-providers';
import { boycottRepositoryProvider } from '#features/boycott/providers/boycott-repository-provider';
import { localNotificationServiceProvider } from '#features/boycott/providers/local-notification-service-provider';
import { missingBarcodeServiceProvider } from '#features/boycott/providers/missing-barcode-service-provider';
import { FakeLaunchScreen } from '#platform/launch-screen/fake';
import { launchScreenPortProvider } from '#platform/launch-screen/provider';
import { createAppMemoryRouter } from '#app/router/app-routes';
import { routerProvider } from '#app/router/router-provider';
import { appRootView, startApp } from './start-app';
import { testStartupPlatform } from './startup-testing';

afterEach(cleanup);

/**
 * Looked up by the atom object itself; a set of an atom that is not listed here goes through
 * without being noted.
 */
const named = new Map<Atom<unknown>, string>([
  [sharedPreferencesProvider, 'sharedPreferencesProvider'],
  [missingBarcodeServiceProvider, 'missingBarcodeServiceProvider'],
  [appUpdateServiceProvider, 'appUpdateServiceProvider'],
  [appDatabaseProvider, 'appDatabaseProvider'],
  [syncServiceProvider, 'syncServiceProvider'],
  [backgroundSyncServiceProvider, 'backgroundSyncServiceProvider'],
  [barcodeBundleServiceProvider, 'barcodeBundleServiceProvider'],
  [boycottRepositoryProvider, 'boycottRepositoryProvider'],
  [localNotificationServiceProvider, 'localNotificationServiceProvider'],
  [featuredBrandsProvider, 'featuredBrandsProvider'],
  [boycottPhrasesProvider, 'boycottPhrasesProvider'],
  [routerProvider, 'routerProvider'],
]);

describe('startApp', () => {
  it('builds the services, then hands them out, then warms home, then draws the root', async () => {
    // One list shared by the diagnostic lines, the store, the router factory and the root, so the
    // order across all four can be compared.
    const events: string[] = [];
    const restore = captureDiagnostics((line) => {
      // Keeps only the lines about something created or initialized and drops their prefix:
      // "[Halqor-Init] BackgroundSyncService created" is noted as "BackgroundSyncService created".
      if (/ (created|initialized)/.test(line)) events.push(line.replace('[Halqor-Init] ', ''));
    });
    const store = createStore();
    // The real set is taken before it is replaced below; calling store.set from the replacement
    // would call itself without end.
    const set = store.set.bind(store);
    store.set = ((atom: Atom<unknown>, ...args: unknown[]) => {
      const name = named.get(atom);
      if (name) events.push(`set ${name}`);
      // Still performs the write and returns its result, so start-up runs as it would on an
      // unwatched store.
      return (set as (...all: unknown[]) => unknown)(atom, ...args);
    }) as typeof store.set;
    // Only notes the call. Nothing is mounted, so the list covers start-up itself and not what the
    // drawn app does afterwards.
    const root = { render: () => events.push('render root'), unmount: () => {} } as unknown as Root;

    const session = await startApp(store, root, testStartupPlatform().value, {
      // A memory router keeps the test off the browser's history. The event is noted before the
      // router is made, so it precedes the set of routerProvider.
      createRouter: () => {
        events.push('create router');
        return createAppMemoryRouter();
      },
    });
    restore();
    // The exact order is the rule under test: services exist before they are handed out, home's
    // queries come after the services they read, and the router is in the store before the root
    // that needs it is drawn. A missing, extra or moved step fails.
    expect(events).toEqual([
      'DB initialized: AppDatabase',
      'SyncService created. isFirstSync=true',
      'BackgroundSyncService created',
      'BarcodeBundleService created',
      'set sharedPreferencesProvider',
      'set missingBarcodeServiceProvider',
      'set appUpdateServiceProvider',
      'set appDatabaseProvider',
      'set syncServiceProvider',
      'set backgroundSyncServiceProvider',
      'set barcodeBundleServiceProvider',
      'set boycottRepositoryProvider',
      'set localNotificationServiceProvider',
      'set featuredBrandsProvider',
      'set boycottPhrasesProvider',
      'create router',
      'set routerProvider',
      'render root',
    ]);
    // Stops the services that startApp started, so none goes on running after the test.
    await session.stop();
  });
});

describe('the root view of a start', () => {
  it('shows the error view in place of a root that cannot draw, then lets the launch screen go', async () => {
    const store = createStore();
    // Filled by the first release only, with the page's text at that moment, to prove that the
    // error view was drawn before the launch screen went.
    let shownAtRelease: string | null = null;
    const launchScreen = new (class extends FakeLaunchScreen {
      override async release() {
        shownAtRelease ??= document.body.textContent;
        await super.release();
      }
    })();
    // Must come before appRootView is called, which reads the port from the store right then to
    // build the fallback.
    store.set(launchScreenPortProvider, launchScreen);
    // No router was set: the root throws on its first render.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The error boundary around the root catches the throw and draws the fallback within this same
    // render, so the next line can look for it without waiting.
    render(appRootView(store));
    expect(screen.getByText('حدث خطأ في عرض المحتوى')).toBeTruthy();
    await waitFor(() => expect(launchScreen.releases).toBe(1));
    expect(shownAtRelease).toContain('حدث خطأ في عرض المحتوى');
    vi.restoreAllMocks();
  });
});
