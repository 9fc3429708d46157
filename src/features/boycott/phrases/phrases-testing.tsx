/*
 * Mounts a piece of the boycott UI in the surroundings it expects and hands the test the means to
 * observe it. The caller's store receives a new fake for clipboard, sharing and external links,
 * then the UI is rendered at "/" of an in-memory router. Navigation to another path lands on a
 * catch-all page that prints the address. The returned object joins the render result with the
 * router and the fakes, so a test can read what was copied, shared or opened.
 */
import { CssBaseline } from '@mui/material';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { Provider, type createStore } from 'jotai';
import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { clipboardPortProvider } from '#platform/clipboard/provider';
import { FakeClipboard } from '#platform/clipboard/fake';
import { externalUrlPortProvider } from '#platform/external-url/provider';
import { FakeExternalUrl } from '#platform/external-url/fake';
import { FakeShare } from '#platform/share/fake';
import { sharePortProvider } from '#platform/share/provider';
import { AppSnackbarHost } from '#core/ui/snackbar';

type Store = ReturnType<typeof createStore>;

/**
 * Prints path and query decoded, so a test can compare readable Arabic instead of percent escapes.
 */
function PushedLocation() {
  const location = useLocation();
  return <p data-testid="pushed-location">{decodeURIComponent(location.pathname + location.search)}</p>;
}

export interface HarnessOptions {
  readonly dark?: boolean;
  /** History entries below the screen's own "/" (oldest first), for a test that goes back. */
  readonly entriesBefore?: readonly string[];
}

/** Renders a screen part as the app does: store, right-to-left theme, snack bars, router and port fakes. */
export function renderWithHarness(ui: ReactNode, store: Store, options: HarnessOptions = {}) {
  const clipboard = new FakeClipboard();
  const share = new FakeShare();
  const externalUrl = new FakeExternalUrl();
  // The ports are set before rendering, because components read them from the store during their
  // first render.
  store.set(clipboardPortProvider, clipboard);
  store.set(sharePortProvider, share);
  store.set(externalUrlPortProvider, externalUrl);
  const theme = createTheme({ direction: 'rtl', palette: { mode: options.dark ? 'dark' : 'light' } });
  // The screen's "/" goes last and is the starting entry: with entriesBefore of two paths the
  // history has three entries and the index is 2, so going back reaches the second path. Without
  // the option the index is 0.
  const router = createMemoryRouter(
    [
      { path: '/', element: ui },
      { path: '*', element: <PushedLocation /> },
    ],
    { initialEntries: [...(options.entriesBefore ?? []), '/'], initialIndex: options.entriesBefore?.length ?? 0 },
  );
  const view = render(
    <Provider store={store}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <div dir="rtl">
          <RouterProvider router={router} />
        </div>
        <AppSnackbarHost />
      </ThemeProvider>
    </Provider>,
  );
  return { ...view, router, clipboard, share, externalUrl };
}
