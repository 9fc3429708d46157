import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Outlet, useMatches, useNavigation } from 'react-router';
import { HomeCoveredContext } from '#core/navigation';
import { AppErrorView } from '#core/ui/errors';
import { AppErrorBoundary } from '#app/root/AppErrorBoundary';

/** The id of the route of "/" itself, below which every child page is stacked. */
export const homeIndexRouteId = 'home-index';

export interface HomeStackProps {
  /** The home page; it stays mounted under every child page. */
  readonly home: ReactNode;
  /** What a page shows while its code loads for a navigation to `pathname`; null when nothing loads. */
  readonly loadingPageFor?: (pathname: string) => ReactNode | null;
}

const layerSx = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' } as const;

/**
 * The shell's navigator: the home page at the bottom and the child page of the location on top
 * of it. Home keeps its state (phrase, scroll position, running refresh) while covered, and is
 * taken out of the accessibility tree and of input, and left unpainted (the scanner's camera
 * picture shows through the page on a phone).
 */
export function HomeStack({ home, loadingPageFor }: HomeStackProps) {
  const matches = useMatches();
  const navigation = useNavigation();
  const loading = navigation.state === 'loading' && loadingPageFor ? loadingPageFor(navigation.location.pathname) : null;
  const atHome = matches.at(-1)?.id === homeIndexRouteId;
  const top = loading ?? (atHome ? null : <Outlet />);
  const covered = top !== null;

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box
        data-testid="home-layer"
        inert={covered}
        aria-hidden={covered || undefined}
        sx={{
          ...layerSx,
          visibility: covered ? 'hidden' : 'visible',
          // Shared-element names must be unique on screen: the covered page gives up its own.
          ...(covered && { '& [data-hero-tag]': { viewTransitionName: 'none !important' } }),
        }}
      >
        <HomeCoveredContext.Provider value={covered}>
          <AppErrorBoundary fallback={<AppErrorView fullScreen={false} />}>{home}</AppErrorBoundary>
        </HomeCoveredContext.Provider>
      </Box>
      {covered && (
        <Box data-testid="page-layer" sx={{ ...layerSx, zIndex: 1, overflowY: 'auto', bgcolor: 'background.default' }}>
          {top}
        </Box>
      )}
    </Box>
  );
}
