import { render } from '@testing-library/react';
import { createStore } from 'jotai';
import type { ComponentType, ReactNode } from 'react';
import type { AppPageId } from '#core/navigation';
import { AppPreferences } from '#core/preferences/app-preferences';
import { sharedPreferencesProvider } from '#core/preferences/provider';
import { FakeAnalytics } from '#platform/analytics/fake';
import { FakeLaunchScreen } from '#platform/launch-screen/fake';
import { launchScreenPortProvider } from '#platform/launch-screen/provider';
import { FakePreferences } from '#platform/preferences/fake';
import { analyticsPortProvider } from '#platform/analytics/provider';
import { createAppMemoryRouter } from '#app/router/app-routes';
import { routerProvider } from '#app/router/router-provider';
import { AppRoot } from '#app/root/AppRoot';

export interface RenderAppOptions {
  stored?: Record<string, string>;
  entries?: string[];
  initialIndex?: number;
  home?: ReactNode;
  /** Child pages put in place of the route's own (those that load on first opening). */
  pages?: Partial<Record<AppPageId, ComponentType>>;
  shellBanner?: ReactNode;
  /** Runs on the store before the router starts, e.g. to set the services a page reads. */
  prepare?: (store: ReturnType<typeof createStore>) => void | Promise<void>;
}

/** The whole app as start-up builds it, over fakes and an in-memory history. */
export async function renderApp(options: RenderAppOptions = {}) {
  const preferences = new FakePreferences(options.stored);
  const analytics = new FakeAnalytics();
  const store = createStore();
  store.set(sharedPreferencesProvider, await AppPreferences.load(preferences));
  store.set(analyticsPortProvider, analytics);
  const launchScreen = new FakeLaunchScreen();
  store.set(launchScreenPortProvider, launchScreen);
  await options.prepare?.(store);
  const home = options.home ?? <p>home page</p>;
  const router = createAppMemoryRouter(
    { pageOverrides: { ...options.pages, home: () => home }, shellBanner: options.shellBanner },
    options.entries,
    options.initialIndex,
  );
  store.set(routerProvider, router);
  const view = render(<AppRoot store={store} />);
  return { ...view, store, router, analytics, preferences, launchScreen };
}
