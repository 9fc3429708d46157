import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { icons } from '#core/ui/icons';

export interface AppErrorViewProps {
  /** False inside a page, where it fills the page's place under its header. */
  readonly fullScreen?: boolean;
  /** Where what failed can be tried again (a page, its code): a retry button under the texts. */
  readonly onRetry?: () => void;
}

/** Shown in place of any view that failed to render; it ignores what failed. */
export function AppErrorView({ fullScreen = true, onRetry }: AppErrorViewProps) {
  const ErrorIcon = icons.error;
  return (
    <Paper square elevation={0} sx={{ minHeight: fullScreen ? '100vh' : 0, flex: 1, display: 'flex' }}>
      <Box
        dir="rtl"
        sx={{
          bgcolor: '#F3ECDD',
          p: '24px',
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <ErrorIcon sx={{ fontSize: 48, color: '#D4AF37' }} />
        <Box sx={{ height: 16 }} />
        <Typography sx={{ fontFamily: 'Cairo', fontSize: 16, fontWeight: 700, color: '#424242' }}>حدث خطأ في عرض المحتوى</Typography>
        <Box sx={{ height: 8 }} />
        <Typography sx={{ fontFamily: 'Cairo', fontSize: 13, color: '#757575' }}>يرجى إعادة المحاولة أو إعادة تشغيل التطبيق.</Typography>
        {onRetry && (
          <Button variant="contained" startIcon={<icons.refresh />} onClick={onRetry} sx={{ mt: '24px', fontFamily: 'Cairo' }}>
            إعادة المحاولة
          </Button>
        )}
      </Box>
    </Paper>
  );
}

export const appErrorViewBuilder = (_details?: unknown) => <AppErrorView />;
