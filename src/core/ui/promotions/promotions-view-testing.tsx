import { render } from '@testing-library/react';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { Provider, createStore } from 'jotai';
import type { ReactNode } from 'react';
import type { AppDatabase } from '#core/database/app-database';
import { createTestDatabase } from '#core/database/database-testing';
import { appDatabaseProvider } from '#core/database/provider';
import { ApiClient } from '#core/network/api-client';
import { apiClientProvider } from '#core/network/api-client-provider';
import { AppPreferences } from '#core/preferences/app-preferences';
import { sharedPreferencesProvider } from '#core/preferences/provider';
import { defaultImageCacheManagerProvider } from '#core/services/image-cache/default-image-cache-manager';
import { pngResponse, testImageCacheManager } from '#core/services/image-cache/image-cache-testing';
import { AppPromotionService, appPromotionServiceProvider } from '#core/services/promotions';
import { recordingTransport } from '#core/services/promotions/promotions-testing';
import type { FakeClock } from '#core/time/fake-clock';
import { FakeExternalUrl } from '#platform/external-url/fake';
import { externalUrlPortProvider } from '#platform/external-url/provider';
import { FakePreferences } from '#platform/preferences/fake';

/**
 * A store as start-up leaves it for the promotion views: an in-memory database, an API client
 * whose requests are recorded, a link opener that records, and an image cache that serves
 * every link except those containing "missing". Given a clock, the promotion service runs on it.
 */
export async function promotionStore(db: AppDatabase = createTestDatabase(), clock?: FakeClock) {
  const store = createStore();
  const backend = recordingTransport();
  const api = new ApiClient({ baseUrl: 'https://api.example.org/api/v1', transport: backend.transport, sleep: async () => {} });
  api.setDeviceInfo('1.0.0', 'device-1', 'android');
  const links = new FakeExternalUrl();
  const preferences = await AppPreferences.load(new FakePreferences());
  store.set(appDatabaseProvider, db);
  store.set(apiClientProvider, api);
  store.set(sharedPreferencesProvider, preferences);
  store.set(externalUrlPortProvider, links);
  if (clock) store.set(appPromotionServiceProvider, new AppPromotionService(db, api, preferences, links, { clock, sleep: clock.sleep }));
  store.set(
    defaultImageCacheManagerProvider,
    testImageCacheManager(async (url) => {
      if (url.includes('missing')) throw new TypeError('unreachable');
      return pngResponse();
    }),
  );
  return { store, db, backend, links, preferences };
}

/** Renders inside the store and a right-to-left theme; `rerender` keeps both. */
export function renderInStore(store: ReturnType<typeof createStore>, ui: ReactNode, mode: 'light' | 'dark' = 'light') {
  const theme = createTheme({ direction: 'rtl', palette: { mode } });
  return render(ui, {
    wrapper: ({ children }) => (
      <Provider store={store}>
        <ThemeProvider theme={theme}>{children}</ThemeProvider>
      </Provider>
    ),
  });
}
