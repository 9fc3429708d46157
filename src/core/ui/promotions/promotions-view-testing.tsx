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
import { memoryCacheStorage } from '#core/services/image-cache/cache-storage';
import { defaultImageCacheManagerProvider } from '#core/services/image-cache/default-image-cache-manager';
import { ImageCacheManager } from '#core/services/image-cache/image-cache-manager';
import { recordingTransport } from '#core/services/promotions/promotions-testing';
import { FakeExternalUrl } from '#platform/external-url/fake';
import { externalUrlPortProvider } from '#platform/external-url/provider';
import { FakePreferences } from '#platform/preferences/fake';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * A store as start-up leaves it for the promotion views: an in-memory database, an API client
 * whose requests are recorded, a link opener that records, and an image cache that serves
 * every link except those containing "missing".
 */
export async function promotionStore(db: AppDatabase = createTestDatabase()) {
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
  store.set(
    defaultImageCacheManagerProvider,
    new ImageCacheManager({
      cacheKey: 'test',
      stalePeriodMs: 1e12,
      maxObjects: 100,
      storage: memoryCacheStorage(),
      fetch: async (url) => {
        if (url.includes('missing')) throw new TypeError('unreachable');
        return new Response(png, { headers: { 'content-type': 'image/png' } });
      },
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
