import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { useTheme } from '@mui/material/styles';
import { useStore } from 'jotai';
import { useCallback, useState } from 'react';
import { useNavigate } from 'react-router';
import { useToggleThemeMode } from '#core/settings';
import { ScanBarcodeButton } from '#core/ui/cards';
import { PageHeader } from '#core/ui/header';
import { preloadable, usePreloadWhenIdle, ViewCodeFallback } from '#core/ui/lazy';
import { useModalHistoryEntry } from '#core/ui/modal-history';
import { AppLaunchPromotion, AppPromotionBanner, promotionBannerPlacements } from '#core/ui/promotions';
import { SliderCarousel } from '#core/ui/sliders';
import { useSnackbarInset } from '#core/ui/snackbar';
import { DailyPhraseCard } from '#features/boycott/phrases/DailyPhraseCard';
import { isUpdateOnOffer, useHomeUpdateOffer } from '#features/update';
import { FeaturedBrandsSection } from './FeaturedBrandsSection';
import { SearchField } from '#features/boycott/search-screen/SearchField';
import { searchLocation, useHomeCovered } from '#core/navigation';
import { PullToRefresh } from './PullToRefresh';
import type { BoycottHomeDrawerProps } from './BoycottHomeDrawer';
import { useHomeRefresh } from './use-home-refresh';

// The side menu's code loads once the home screen is idle, not before its first frame; a menu
// opened before that holds a spinner, or the error view, until it comes.
const { Component: BoycottHomeDrawer, preload: preloadHomeDrawer } = preloadable<BoycottHomeDrawerProps>(
  () => import('./BoycottHomeDrawer').then((m) => m.BoycottHomeDrawer),
  ViewCodeFallback,
);

/**
 * The screen of "/": header with its slider, the home promotion, search, daily phrase, featured
 * brands, scan button and drawer; and, once per run, the launch promotion.
 */
export function BoycottHomePage() {
  const isDark = useTheme().palette.mode === 'dark';
  const store = useStore();
  // Read on every new list of launch promotions: they wait while an update is on offer.
  const updateOnOffer = useCallback(() => isUpdateOnOffer(store), [store]);
  const navigate = useNavigate();
  const covered = useHomeCovered();
  const toggleTheme = useToggleThemeMode();
  const { refreshing, refresh } = useHomeRefresh();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useModalHistoryEntry(drawerOpen ? 'home-drawer' : null, () => setDrawerOpen(false));
  const startRefresh = useCallback(() => void refresh(), [refresh]);
  useHomeUpdateOffer();
  usePreloadWhenIdle(preloadHomeDrawer);
  const snackbarInset = useSnackbarInset();

  return (
    <Box
      data-testid="boycott-home"
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      {/* "left" is the start side: the drawer slides in from the right in right-to-left layout. */}
      <Drawer
        anchor="left"
        open={drawerOpen}
        onClose={() => closeDrawer()}
        // A standard drawer's width: its content (an opened category list, the promotion's image) must not set it.
        slotProps={{ paper: { sx: { bgcolor: 'background.default', width: 304, maxWidth: 'calc(100% - 56px)' } } }}
      >
        <BoycottHomeDrawer isDark={isDark} onClose={closeDrawer} />
      </Drawer>
      <PullToRefresh refreshing={refreshing} onRefresh={startRefresh}>
        <Box
          sx={{
            pt: 'env(safe-area-inset-top)',
            paddingInlineStart: 'env(safe-area-inset-left)',
            paddingInlineEnd: 'env(safe-area-inset-right)',
            pb: 'env(safe-area-inset-bottom)',
          }}
        >
          <PageHeader
            isDark={isDark}
            showMenu
            showSlider
            slider={<SliderCarousel isDark={isDark} />}
            onMenu={() => setDrawerOpen(true)}
            onToggleTheme={toggleTheme}
          />
          <AppPromotionBanner {...promotionBannerPlacements.homeScreen} />
          <Box sx={{ px: '16px', pt: '16px', pb: '24px' }}>
            <SearchField isDark={isDark} hint="ابحث عن منتج أو علامة تجارية..." onTap={() => void navigate(searchLocation)} />
          </Box>
          <DailyPhraseCard />
          <FeaturedBrandsSection isDark={isDark} refreshing={refreshing} onRefresh={startRefresh} />
          {/* Lets the last row scroll clear of the floating scan button. */}
          <Box sx={{ height: 100 }} />
        </Box>
      </PullToRefresh>
      <Box
        data-testid="scan-button-place"
        sx={{
          position: 'absolute',
          // Above a shown message, which would otherwise cover the button for its 4 s.
          bottom: `max(calc(16px + env(safe-area-inset-bottom)), ${snackbarInset + 8}px)`,
          transition: 'bottom 200ms ease-out',
          insetInline: 0,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
          '& > *': { pointerEvents: 'auto' },
          zIndex: 3,
        }}
      >
        <ScanBarcodeButton />
      </Box>
      <AppLaunchPromotion isUpdateAvailable={updateOnOffer} waiting={covered} />
    </Box>
  );
}
