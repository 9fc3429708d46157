import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { Provider, useAtomValue, type createStore } from 'jotai';
import { useLayoutEffect, type ReactNode } from 'react';
import { RouterProvider } from 'react-router';
import '#app/theme/fonts';
import { appBarsPortProvider } from '#platform/app-bars/provider';
import { launchScreenPortProvider } from '#platform/launch-screen/provider';
import { createRtlCache } from '#app/theme/rtl-cache';
import { routerProvider } from '#app/router/router-provider';
import { appTitle } from '#core/navigation';
import { useAppTheme } from './use-app-theme';
import { useLaunchScreenRelease } from './use-launch-screen-release';
import { useThemeSystemBars } from './use-theme-system-bars';

type Store = ReturnType<typeof createStore>;

const rtlCache = createRtlCache();

/** Arabic, right to left, whatever the device language. */
function useArabicDocument() {
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dir = 'rtl';
    root.lang = 'ar';
    document.title = appTitle;
  }, []);
}

/** Lays the routed page out right to left; nothing routed still takes no space. */
export function RtlBoundary({ children }: { children?: ReactNode }) {
  return (
    <div dir="rtl" lang="ar" style={{ minHeight: '100%' }}>
      {children ?? null}
    </div>
  );
}

/** The document, the theme and the right-to-left layout every root view draws in. */
function AppFrame({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  useArabicDocument();
  useLaunchScreenRelease(useAtomValue(launchScreenPortProvider));
  useThemeSystemBars(useAtomValue(appBarsPortProvider), theme.palette.mode === 'dark');
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <RtlBoundary>{children}</RtlBoundary>
      </ThemeProvider>
    </CacheProvider>
  );
}

function AppView() {
  const router = useAtomValue(routerProvider);
  return (
    <AppFrame>
      <RouterProvider router={router} />
    </AppFrame>
  );
}

/** The app's root view over the store that start-up filled (preferences, router, services). */
export function AppRoot({ store }: { store: Store }) {
  return (
    <Provider store={store}>
      <AppView />
    </Provider>
  );
}

/** A view in place of the app, in the app's theme; the store needs only the preferences. */
export function FramedRoot({ store, children }: { store: Store; children: ReactNode }) {
  return (
    <Provider store={store}>
      <AppFrame>{children}</AppFrame>
    </Provider>
  );
}
