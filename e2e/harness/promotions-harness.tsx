/*
 * Fills the database from the backend with the promotion tables, then mounts the banners and the
 * slider over it. The module's top-level awaits run in sequence: database, preferences, sync, and
 * the React root after them. The jotai store is where the two halves meet, since it hands the
 * components the same database, client and preferences that the sync was built with.
 */
import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { Provider, createStore } from 'jotai';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '#app/theme/fonts';
import { buildDarkTheme, buildLightTheme } from '#app/theme/build-theme';
import { createRtlCache } from '#app/theme/rtl-cache';
import { openAppDatabase } from '#core/database/open-app-database';
import { appDatabaseProvider } from '#core/database/provider';
import { ApiClient } from '#core/network/api-client';
import { apiClientProvider } from '#core/network/api-client-provider';
import { AppPreferences } from '#core/preferences/app-preferences';
import { sharedPreferencesProvider } from '#core/preferences/provider';
import { ConnectivityService } from '#core/services/connectivity/connectivity-service';
import { SyncDao } from '#core/services/sync/dao/sync-dao';
import { SyncService } from '#core/services/sync/sync-service';
import { AppLaunchPromotion, AppPromotionBanner, promotionBannerPlacements } from '#core/ui/promotions';
import { SliderCarousel, SliderCarouselSkeleton } from '#core/ui/sliders';
import { webConnectivity } from '#platform/connectivity/web';
import { webPreferences } from '#platform/preferences/web';

// The promotion placements and the slider on the real database and the local backend, laid out
// as the screens place them. "?theme=dark" forces a theme (else the system's), "?launch" adds
// the launch dialog, "?device=" names the device the backend hears from.
const params = new URLSearchParams(window.location.search);
/**
 * The mere presence of the parameter switches the system setting off: "?theme=dark" gives true,
 * while "?theme=light" or any other value gives false even on a dark system. It is read once at
 * load, so a later change of the system scheme does not reach the page.
 */
const dark = params.has('theme') ? params.get('theme') === 'dark' : window.matchMedia('(prefers-color-scheme: dark)').matches;

const db = await openAppDatabase();
const preferences = await AppPreferences.load(webPreferences());
const api = new ApiClient();
// Set before the sync below, the first call here that is handed this client.
api.setDeviceInfo('1.0.0', params.get('device') ?? 'promotions-harness', 'android');
const sync = new SyncService(api, new SyncDao(db), new ConnectivityService(webConnectivity()), preferences);
// Awaited so that nothing mounts until the sync call has settled. If it rejects, the module stops
// here: no React root is created and harnessReady is never set.
await sync.performSync({ tables: ['app_promotion_locations', 'app_promotions'], force: true });

/**
 * Filled before the render below, so the first render already finds these instances instead of
 * whatever the providers hold by default.
 */
const store = createStore();
store.set(appDatabaseProvider, db);
store.set(apiClientProvider, api);
store.set(sharedPreferencesProvider, preferences);

/**
 * A section with an accessible name is exposed as a region landmark, so each placement can be
 * found by role and label, for example region "side_menu".
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={label} sx={{ mb: '12px' }}>
      <Typography sx={{ px: '16px', py: '4px', fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
      {children}
    </Box>
  );
}

/**
 * The growing inner box pushes the appShell banner to the bottom edge when the content is shorter
 * than the screen. With longer content the column grows past 100dvh and the banner follows at its
 * end.
 */
function Harness() {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box sx={{ flex: 1 }}>
        <Labelled label="slider">
          <SliderCarousel isDark={dark} />
        </Labelled>
        <Labelled label="home_page">
          <AppPromotionBanner {...promotionBannerPlacements.homeScreen} />
        </Labelled>
        <Labelled label="side_menu">
          <Box sx={{ width: 304, bgcolor: 'background.paper' }}>
            <AppPromotionBanner {...promotionBannerPlacements.homeDrawer} />
          </Box>
        </Labelled>
        <Labelled label="skeleton">
          <SliderCarouselSkeleton isDark={dark} />
        </Labelled>
      </Box>
      <AppPromotionBanner {...promotionBannerPlacements.appShell} />
      {params.has('launch') && <AppLaunchPromotion />}
    </Box>
  );
}

createRoot(document.getElementById('root')!).render(
  <Provider store={store}>
    <CacheProvider value={createRtlCache()}>
      <ThemeProvider theme={dark ? buildDarkTheme() : buildLightTheme()}>
        <CssBaseline />
        <div dir="rtl" lang="ar">
          <Harness />
        </div>
      </ThemeProvider>
    </CacheProvider>
  </Provider>,
);

// The flag is set once render has been called, but React paints later, so a reader still has to
// wait for the elements themselves. The exposed store is the live one: setting an atom through it
// changes the mounted tree.
Object.assign(window, { harness: { store }, harnessReady: true });
