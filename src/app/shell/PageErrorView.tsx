import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { useLocation, useNavigate, useRouteError } from 'react-router';
import { useNavigateBack } from '#core/navigation';
import { AppLogger } from '#core/services/logging/app-logger';
import { useToggleThemeMode } from '#core/settings';
import { PageHeader } from '#core/ui/header';
import { AppErrorView } from '#core/ui/errors';

export interface PageErrorFrameProps {
  /** Shows the page again (renders it anew, or loads its code again). */
  readonly onRetry: () => void;
}

/**
 * In place of a page that failed to render or to load: the error view with a retry under a
 * header whose back button (like the back key) still leads away; the shell and the pages below stay.
 */
export function PageErrorFrame({ onRetry }: PageErrorFrameProps) {
  const isDark = useTheme().palette.mode === 'dark';
  const back = useNavigateBack();
  const toggleTheme = useToggleThemeMode();
  return (
    <Box
      data-testid="page-error"
      sx={{ flex: 1, minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PageHeader isDark={isDark} compact showBack onBack={back} onToggleTheme={toggleTheme} />
      <AppErrorView fullScreen={false} onRetry={onRetry} />
    </Box>
  );
}

/**
 * A route's error view. The router's error boundary lets go of its error on a new location, so
 * retry replaces the location with itself and the page renders anew.
 */
export function PageErrorView() {
  const error = useRouteError();
  const location = useLocation();
  const navigate = useNavigate();

  useEffect(() => {
    AppLogger.error('Page failed', error);
  }, [error]);

  return <PageErrorFrame onRetry={() => void navigate(location, { replace: true, state: location.state as unknown })} />;
}
