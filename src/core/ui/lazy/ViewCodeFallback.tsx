import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { AppErrorView } from '#core/ui/errors';
import type { CodeFallbackProps } from './preloadable';

/**
 * What a surface (drawer, sheet, dialog) holds while its view's code loads: a small spinner in
 * the surface's text colour; once the code failed to load, the error view whose retry asks again.
 */
export function ViewCodeFallback({ failure }: CodeFallbackProps) {
  if (failure) return <AppErrorView fullScreen={false} onRetry={failure.retry} />;
  return (
    <Box sx={{ flex: 1, minHeight: 120, minWidth: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={32} color="inherit" aria-label="جارٍ التحميل" />
    </Box>
  );
}
