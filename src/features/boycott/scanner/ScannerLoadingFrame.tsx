import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/**
 * The scanner's dark frame while its code (and the camera's) loads on the first opening; kept
 * out of the scanner's own chunk so it shows at once.
 */
export function ScannerLoadingFrame() {
  return (
    <Box
      data-testid="scanner-loading"
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1100,
        bgcolor: '#000000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress aria-label="جارٍ تشغيل الماسح" thickness={3} sx={{ color: '#FFFFFF' }} />
    </Box>
  );
}
