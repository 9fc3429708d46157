/*
 * Draws a dimming layer with a spinner and a short searching text on a card in its centre. It
 * takes no props and holds no state, so whoever renders it decides when it appears and goes.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { surfaceColor } from '#core/ui/view-colors';

/** Covers the whole screen, buttons included, while a code is looked up. */
export function ScannerBusyOverlay() {
  // Absolute with zero inset fills the nearest positioned ancestor, so that ancestor has to span
  // the whole screen.
  return (
    <Box
      role="alert"
      aria-busy="true"
      data-testid="scanner-busy"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 2,
        bgcolor: 'rgba(0, 0, 0, 0.4)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          bgcolor: surfaceColor,
          borderRadius: '20px',
          px: '32px',
          py: '24px',
          boxShadow: '0 0 20px rgba(0, 0, 0, 0.3)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '16px',
        }}
      >
        <CircularProgress thickness={3} />
        <Typography sx={{ fontFamily: 'Cairo', fontSize: 16 }}>جارٍ البحث عن المنتج...</Typography>
      </Box>
    </Box>
  );
}
