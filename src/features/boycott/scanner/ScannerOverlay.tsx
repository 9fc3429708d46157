/*
 * Guides the user's aim over the camera picture. ScannerOverlayPainter draws the mask and corners,
 * and the frame here takes its size and radius from the same scanWindow, so both stay aligned
 * around the screen's centre. The movement is pure CSS, without state or timers.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { ScannerOverlayPainter, scanWindow } from './ScannerOverlayPainter';

// The line runs from the window's top to 256 px down and back.
const sweep = keyframes`
  from { transform: translateY(0); }
  to { transform: translateY(256px); }
`;

/**
 * With the default of 2000 ms a full round, down and up, takes 4 seconds.
 */
export interface ScannerOverlayProps {
  /** One sweep down (and as long back up). */
  readonly sweepDurationMs?: number;
}

/** The mask, the frame around its window, the moving scan line and the hint. */
export function ScannerOverlay({ sweepDurationMs = 2000 }: ScannerOverlayProps) {
  // Pointer events pass through, as this layer covers the whole screen. At its lowest the 2 px
  // line fills 256 to 258 of the 260 px window and ends where the lower border begins, so a new
  // window size needs a new sweep distance. With reduced motion the line rests at half height, 130
  // px.
  return (
    <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} data-testid="scanner-overlay">
      <ScannerOverlayPainter />
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={{ position: 'relative', width: scanWindow.size, height: scanWindow.size }}>
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              border: '2px solid rgba(255, 255, 255, 0.8)',
              borderRadius: `${scanWindow.radius}px`,
            }}
          />
          <Box
            sx={{
              position: 'absolute',
              top: 0,
              left: 8,
              right: 8,
              height: 2,
              borderRadius: '1px',
              backgroundImage: 'linear-gradient(to right, rgba(76, 175, 80, 0), #4CAF50, rgba(76, 175, 80, 0))',
              animation: `${sweep} ${sweepDurationMs}ms linear infinite alternate`,
              '@media (prefers-reduced-motion: reduce)': { animation: 'none', top: '50%' },
            }}
          />
          <Typography
            sx={{
              position: 'absolute',
              bottom: 16,
              insetInline: 0,
              textAlign: 'center',
              fontFamily: 'Cairo',
              fontSize: 13,
              color: 'rgba(255, 255, 255, 0.85)',
            }}
          >
            وجّه الكاميرا نحو الباركود
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
