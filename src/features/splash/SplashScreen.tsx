import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { noFlip } from '#core/ui/no-flip';
import { SplashBackground } from './SplashBackground';
import { SplashErrorView } from './SplashErrorView';
import { SplashLogo } from './SplashLogo';
import { SplashProgressView } from './SplashProgressView';
import { SplashPalette } from './splash-palette';
import { useSplashScreenState } from './use-splash-screen-state';

/**
 * Places its child in the area as an alignment of -1 (top) to 1 (bottom) does: the child's
 * own point at that fraction of its height lands at that fraction of the area's.
 */
function AlignedLayer({ y, children }: { y: number; children: ReactNode }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: 'none' }}>
      <Box sx={{ flex: `${(1 + y) / 2} 1 0` }} />
      <Box sx={{ pointerEvents: 'auto', maxWidth: '100%' }}>{children}</Box>
      <Box sx={{ flex: `${(1 - y) / 2} 1 0` }} />
    </Box>
  );
}

/** The first screen of a start at "/": logo, tagline and progress while the app gets ready, then home. */
export function SplashScreen() {
  const isDark = useTheme().palette.mode === 'dark';
  const palette = new SplashPalette(isDark);
  const { view, retry, skip } = useSplashScreenState();

  return (
    <Box
      component="main"
      data-testid="splash-screen"
      sx={{ position: 'relative', height: '100dvh', overflow: 'hidden', bgcolor: palette.pageBackground }}
    >
      <SplashBackground isDark={isDark} />
      <Box
        sx={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          bottom: 'env(safe-area-inset-bottom, 0px)',
          // The insets are the screen's own sides, whatever the text direction.
          left: noFlip('env(safe-area-inset-left, 0px)'),
          right: noFlip('env(safe-area-inset-right, 0px)'),
        }}
      >
        <AlignedLayer y={-0.12}>
          <SplashLogo palette={palette} />
        </AlignedLayer>
        <AlignedLayer y={0.72}>
          {view.errorMessage === null ? (
            <SplashProgressView palette={palette} statusText={view.statusText} progress={view.progress} />
          ) : (
            <SplashErrorView message={view.errorMessage} onRetry={retry} onSkip={skip} />
          )}
        </AlignedLayer>
      </Box>
    </Box>
  );
}
