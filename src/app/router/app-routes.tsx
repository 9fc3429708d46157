import type { ComponentType, ReactNode } from 'react';
import { createBrowserRouter, createMemoryRouter, matchPath, type RouteObject } from 'react-router';
import { appPages, childPath, type AppPageId } from '#core/navigation';
import { PageLoadingView } from '#core/ui/loading';
import { BoycottHomePage } from '#features/boycott/home/BoycottHomePage';
import { ScannerLoadingFrame } from '#features/boycott/scanner/ScannerLoadingFrame';
import { SplashScreen } from '#features/splash';
import { AppShell } from '#app/shell/AppShell';
import { HomeStack, homeIndexRouteId } from '#app/shell/HomeStack';
import { NotFoundPage } from '#app/shell/NotFoundPage';
import { PageErrorView } from '#app/shell/PageErrorView';
import { AppErrorView } from '#core/ui/errors';
import { initialLocation } from './initial-location';
import { loadPageCode, type PageCode } from './page-code';
import { RootLayout } from './RootLayout';
import { routeHandle } from './route-handle';
import type { AppRouter } from './router-provider';

// Pages off the first screen load when first opened (the scanner's WebAssembly with it).
const lazyPages: Partial<Record<AppPageId, PageCode>> = {
  scanner: {
    load: () => import('#features/boycott/scanner/BarcodeScannerPage').then((m) => m.BarcodeScannerPage),
    loading: <ScannerLoadingFrame />,
  },
  suggestion: {
    load: () => import('#features/boycott/suggestion/SuggestionPage').then((m) => m.SuggestionPage),
    loading: <PageLoadingView />,
  },
  settings: {
    load: () => import('#features/settings').then((m) => m.SettingsScreen),
    loading: <PageLoadingView />,
  },
  allBrands: {
    load: () => import('#features/boycott/lists/AllBrandsPage').then((m) => m.AllBrandsPage),
    loading: <PageLoadingView />,
  },
  allCategories: {
    load: () => import('#features/boycott/lists/AllCategoriesPage').then((m) => m.AllCategoriesPage),
    loading: <PageLoadingView />,
  },
  allProducts: {
    load: () => import('#features/boycott/lists/AllProductsPage').then((m) => m.AllProductsPage),
    loading: <PageLoadingView />,
  },
  brand: {
    load: () => import('#features/boycott/brand/BrandDetailsPage').then((m) => m.BrandDetailsRoute),
    loading: <PageLoadingView />,
  },
  category: {
    load: () => import('#features/boycott/category/CategoryBrandsPage').then((m) => m.CategoryBrandsRoute),
    loading: <PageLoadingView />,
  },
  product: {
    load: () => import('#features/boycott/product/ProductDetailsPage').then((m) => m.ProductDetailsRoute),
    loading: <PageLoadingView />,
  },
  search: {
    load: () => import('#features/boycott/search-screen/BoycottSearchPage').then((m) => m.BoycottSearchPage),
    loading: <PageLoadingView />,
  },
};

export interface AppRouteOptions {
  /** Pages put in place of a route's own, for tests of the frame around them. */
  readonly pageOverrides?: Partial<Record<AppPageId, ComponentType>>;
  /** In place of the shell's own promotion strip, for tests of the frame around the pages. */
  readonly shellBanner?: ReactNode;
}

/** The child pages below "/": each stacks on the home page, and a failure stays inside it. */
function childPageRoutes(options: AppRouteOptions, loaded: Set<AppPageId>): RouteObject[] {
  const pages = (Object.keys(lazyPages) as AppPageId[]).map((id): RouteObject => {
    const route: RouteObject = { id, path: childPath(id), handle: routeHandle(appPages[id]), errorElement: <PageErrorView /> };
    const override = options.pageOverrides?.[id];
    const lazy = lazyPages[id]!;
    if (override) {
      route.Component = override;
      return route;
    }
    route.hydrateFallbackElement = lazy.loading;
    route.lazy = async () => {
      const Component = await loadPageCode(lazy);
      loaded.add(id);
      return { Component };
    };
    return route;
  });
  const notFound: RouteObject = {
    id: 'not-found',
    path: '*',
    element: <NotFoundPage />,
    errorElement: <PageErrorView />,
    handle: { screenName: 'NotFoundPage', drawsOwnHeader: true },
  };
  return [...pages, notFound];
}

/** The loading view of the page a pending navigation goes to, while its code is not there yet. */
function loadingPageFinder(loaded: Set<AppPageId>): (pathname: string) => ReactNode | null {
  return (pathname) => {
    for (const id of Object.keys(lazyPages) as AppPageId[]) {
      if (!loaded.has(id) && matchPath(appPages[id].path, pathname)) return lazyPages[id]!.loading;
    }
    return null;
  };
}

export function appRoutes(options: AppRouteOptions = {}): RouteObject[] {
  const loaded = new Set<AppPageId>();
  const Home = options.pageOverrides?.home ?? BoycottHomePage;
  return [
    {
      id: 'root',
      element: <RootLayout />,
      errorElement: <AppErrorView />,
      children: [
        // Outside the shell: the splash has no banner, and going home replaces it.
        { id: 'splash', path: appPages.splash.path, handle: routeHandle(appPages.splash), element: <SplashScreen /> },
        {
          id: 'shell',
          element: <AppShell banner={options.shellBanner} />,
          children: [
            {
              // "/" is the parent of every child page, so the home page stays mounted under them.
              id: 'home',
              path: appPages.home.path,
              handle: routeHandle(appPages.home),
              element: <HomeStack home={<Home />} loadingPageFor={loadingPageFinder(loaded)} />,
              children: [{ id: homeIndexRouteId, index: true, element: null }, ...childPageRoutes(options, loaded)],
            },
          ],
        },
      ],
    },
  ];
}

/**
 * The app's router over the browser's history: a start at "/" opens the splash in its place,
 * a deep link opens its page directly.
 */
export function createAppRouter(options: AppRouteOptions = {}): AppRouter {
  const first = initialLocation(window.location.pathname + window.location.search);
  if (first !== window.location.pathname + window.location.search) window.history.replaceState(window.history.state, '', first);
  return createBrowserRouter(appRoutes(options));
}

/** The same routes over an in-memory history, for component tests. */
export function createAppMemoryRouter(options: AppRouteOptions = {}, initialEntries: string[] = ['/'], initialIndex?: number): AppRouter {
  return createMemoryRouter(appRoutes(options), { initialEntries, initialIndex });
}
