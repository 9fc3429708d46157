import type { ReactNode } from 'react';
import { createBrowserRouter, createMemoryRouter, type RouteObject } from 'react-router';
import { AppShell } from '#app/shell/AppShell';
import { NotFoundPage } from '#app/shell/NotFoundPage';
import { RootLayout } from './RootLayout';
import type { AppRouteHandle } from './screen-names';
import type { AppRouter } from './router-provider';

/** The screens the entry hands in, so the route table needs none of the feature modules. */
export interface AppScreens {
  home: ReactNode;
  scanner?: ReactNode;
  suggestion?: ReactNode;
  /** The strip under every page of the shell (the promotion banner); empty when absent. */
  shellBanner?: ReactNode;
  /** Shown in place of any route whose page fails to render. */
  error?: ReactNode;
}

const handle = (screenName: string): AppRouteHandle => ({ screenName });

export function appRoutes(screens: AppScreens): RouteObject[] {
  return [
    {
      id: 'root',
      element: <RootLayout />,
      errorElement: screens.error,
      children: [
        // The splash screen joins here as "/splash", beside the shell (see createAppRouter).
        {
          id: 'shell',
          element: <AppShell banner={screens.shellBanner} />,
          children: [
            { id: 'home', index: true, element: screens.home, handle: handle('BoycottHomePage') },
            ...(screens.scanner ? [{ id: 'scanner', path: 'scanner', element: screens.scanner, handle: handle('BarcodeScannerPage') }] : []),
            ...(screens.suggestion ? [{ id: 'suggestion', path: 'suggestion', element: screens.suggestion, handle: handle('SuggestionPage') }] : []),
            // The other child pages of "/" ("/search", "/brand/:brandId", ...) join here as their
            // screens exist; ids reach them through routeIdParam.
            { id: 'not-found', path: '*', element: <NotFoundPage />, handle: handle('NotFoundPage') },
          ],
        },
      ],
    },
  ];
}

/**
 * The app's router over the browser's history: a deep link opens its page directly. When the
 * splash screen joins, a cold start at "/" is sent on to "/splash" here, and nowhere else.
 */
export function createAppRouter(screens: AppScreens): AppRouter {
  return createBrowserRouter(appRoutes(screens));
}

/** The same routes over an in-memory history, for component tests. */
export function createAppMemoryRouter(screens: AppScreens, initialEntries: string[] = ['/'], initialIndex?: number): AppRouter {
  return createMemoryRouter(appRoutes(screens), {
    initialEntries,
    initialIndex,
  });
}
