import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Outlet, useLocation, useMatches } from 'react-router';
import { isAppRouteHandle } from '#app/router/route-handle';
import { AppPromotionBanner, promotionBannerPlacements } from '#core/ui/promotions';
import { useSnackbarFloorReport } from '#core/ui/snackbar';
import { ShellFallbackHeader } from './ShellFallbackHeader';
import { isHeaderlessLocation, titleForLocation } from './title-for-location';

export interface AppShellProps {
  /** The page; the routed child (the home page and the child page stacked on it) when absent. */
  child?: ReactNode;
  /** The strip under every page; the banner promotion when absent (tests put their own). */
  banner?: ReactNode;
}

const promotionStrip = <AppPromotionBanner {...promotionBannerPlacements.appShell} />;

/**
 * The frame around the home page and its child pages: the page, then the banner strip, which
 * takes no space while it has no promotion.
 * Pages of the route table draw their own header; any other location gets the fallback one.
 */
export function AppShell({ child, banner }: AppShellProps) {
  const location = useLocation();
  const leafHandle = useMatches().at(-1)?.handle;
  const locationText = location.pathname + location.search;
  const reportFloor = useSnackbarFloorReport();
  const ownHeader = isHeaderlessLocation(locationText) || (isAppRouteHandle(leafHandle) && leafHandle.drawsOwnHeader);

  return (
    <Box data-testid="app-shell" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {/* The header comes and goes beside the page, never around it, so the page keeps its state. */}
        {ownHeader ? null : <ShellFallbackHeader title={titleForLocation(locationText)} />}
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{child ?? <Outlet />}</Box>
      </Box>
      <Box
        ref={reportFloor}
        data-testid="shell-banner-strip"
        sx={{
          // Above the page, which the close button overhangs a little; clear of the system's bottom bar.
          position: 'relative',
          zIndex: 4,
          pb: 'env(safe-area-inset-bottom, 0px)',
          '&:empty': { display: 'none' },
        }}
      >
        {banner ?? promotionStrip}
      </Box>
    </Box>
  );
}
