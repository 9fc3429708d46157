import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Outlet, useLocation } from 'react-router';
import { ShellFallbackHeader } from './ShellFallbackHeader';
import { isHeaderlessLocation, titleForLocation } from './title-for-location';

export interface AppShellProps {
  /** The page; the routed child when absent. */
  child?: ReactNode;
  /** The strip under every page (the promotion banner); nothing until there is one. */
  banner?: ReactNode;
}

/**
 * The frame around the home page and its child pages: the page, then the banner strip.
 * Pages of the route table draw their own header; any other location gets the fallback one.
 */
export function AppShell({ child, banner }: AppShellProps) {
  const location = useLocation();
  const locationText = location.pathname + location.search;
  const page = child ?? <Outlet />;

  return (
    <Box data-testid="app-shell" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {isHeaderlessLocation(locationText) ? (
          page
        ) : (
          <>
            <ShellFallbackHeader title={titleForLocation(locationText)} />
            <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{page}</Box>
          </>
        )}
      </Box>
      {banner ?? null}
    </Box>
  );
}
