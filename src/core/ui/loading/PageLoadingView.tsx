import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** What a page shows while its code loads on its first opening. */
export function PageLoadingView() {
  return (
    <Box
      data-testid="page-loading"
      sx={{ flex: 1, minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'background.default' }}
    >
      <CircularProgress aria-label="جارٍ فتح الصفحة" />
    </Box>
  );
}
