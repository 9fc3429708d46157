import type { ComponentType, ReactNode } from 'react';
import { createBrowserRouter, createMemoryRouter, type RouteObject } from 'react-router';
import { appPages, childPath, type AppPageId } from '#core/navigation';
import { BoycottHomePage } from '#features/boycott/home/BoycottHomePage';
import { AppShell } from '#app/shell/AppShell';
import { NotFoundPage } from '#app/shell/NotFoundPage';
import { AppErrorView } from '#app/startup/AppErrorView';
import { RootLayout } from './RootLayout';
import { routeHandle } from './route-handle';
import type { AppRouter } from './router-provider';

type LazyPage = () => Promise<ComponentType>;

// Pages off the first screen load when first opened (the scanner's WebAssembly with it).
const lazyPages: Partial<Record<AppPageId, LazyPage>> = {
  scanner: () => import('#features/boycott/scanner/BarcodeScannerPage').then((m) => m.BarcodeScannerPage),
  suggestion: () => import('#features/boycott/suggestion/SuggestionPage').then((m) => m.SuggestionPage),
};

export interface AppRouteOptions {
  /** Pages put in place of a route's own, for tests of the frame around them. */
  readonly pageOverrides?: Partial<Record<AppPageId, ComponentType>>;
  /** The strip under every page of the shell (the promotion banner); empty when absent. */
  readonly shellBanner?: ReactNode;
}

function pageRoute(id: AppPageId, options: AppRouteOptions): RouteObject {
  const page = appPages[id];
  const route: RouteObject = id === 'home' ? { id, index: true } : { id, path: childPath(id) };
  route.handle = routeHandle(page);
  const override = options.pageOverrides?.[id];
  const load = lazyPages[id];
  if (override) route.Component = override;
  else if (load) route.lazy = async () => ({ Component: await load() });
  return route;
}

export function appRoutes(options: AppRouteOptions = {}): RouteObject[] {
  const home = pageRoute('home', options);
  if (!options.pageOverrides?.home) home.Component = BoycottHomePage;
  const shellPages = (Object.keys(lazyPages) as AppPageId[]).map((id) => pageRoute(id, options));
  return [
    {
      id: 'root',
      element: <RootLayout />,
      errorElement: <AppErrorView />,
      children: [
        {
          id: 'shell',
          element: <AppShell banner={options.shellBanner} />,
          children: [
            home,
            ...shellPages,
            { id: 'not-found', path: '*', element: <NotFoundPage />, handle: { screenName: 'NotFoundPage', drawsOwnHeader: false } },
          ],
        },
      ],
    },
  ];
}

/** The app's router over the browser's history: a deep link opens its page directly. */
export function createAppRouter(options: AppRouteOptions = {}): AppRouter {
  return createBrowserRouter(appRoutes(options));
}

/** The same routes over an in-memory history, for component tests. */
export function createAppMemoryRouter(options: AppRouteOptions = {}, initialEntries: string[] = ['/'], initialIndex?: number): AppRouter {
  return createMemoryRouter(appRoutes(options), { initialEntries, initialIndex });
}
