import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Outlet } from 'react-router';

export interface AppShellProps {
  /** The page; the routed child when absent. */
  child?: ReactNode;
  /** The strip under every page (the promotion banner); nothing until there is one. */
  banner?: ReactNode;
}

/** The frame around the home page and its child pages: the page, then the banner strip. */
export function AppShell({ child, banner }: AppShellProps) {
  return (
    <Box
      data-testid="app-shell"
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {child ?? <Outlet />}
      </Box>
      {banner ?? null}
    </Box>
  );
}
