import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { useRouteError } from 'react-router';
import { useNavigateBack } from '#core/navigation';
import { AppLogger } from '#core/services/logging/app-logger';
import { useToggleThemeMode } from '#core/settings';
import { PageHeader } from '#core/ui/header';
import { AppErrorView } from '#app/startup/AppErrorView';

/**
 * In place of a page that failed to render or to load: the error view under a header whose
 * back button (like the back key) still leads away; the shell and the pages below stay.
 */
export function PageErrorView() {
  const error = useRouteError();
  const isDark = useTheme().palette.mode === 'dark';
  const back = useNavigateBack();
  const toggleTheme = useToggleThemeMode();

  useEffect(() => {
    AppLogger.error('Page failed', error);
  }, [error]);

  return (
    <Box
      data-testid="page-error"
      sx={{ flex: 1, minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PageHeader isDark={isDark} compact showBack onBack={back} onToggleTheme={toggleTheme} />
      <AppErrorView fullScreen={false} />
    </Box>
  );
}
