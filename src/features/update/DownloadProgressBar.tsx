import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { withOpacity } from '#core/ui/view-colors';

export interface DownloadProgressBarProps {
  /** Fraction 0..1; null while the size is unknown, which shows a moving segment and no value. */
  readonly progress: number | null;
  readonly color: string;
  readonly trackColor: string;
}

// A segment of 40 % runs across the track from the start side.
const run = keyframes`
  from { left: -40%; }
  to { left: 100%; }
`;

/** An 8 px bar with rounded ends, filled from the start side to `progress`. */
export function DownloadProgressBar({ progress, color, trackColor }: DownloadProgressBarProps) {
  const percent = progress === null ? null : Math.round(Math.min(1, Math.max(0, progress)) * 100);
  return (
    <Box
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent ?? undefined}
      sx={{ position: 'relative', height: 8, borderRadius: '8px', overflow: 'hidden', bgcolor: withOpacity(trackColor, 0.1) }}
    >
      {percent === null ? (
        <Box
          data-testid="progress-unknown"
          sx={{
            position: 'absolute',
            top: 0,
            height: '100%',
            width: '40%',
            borderRadius: '8px',
            bgcolor: color,
            animation: `${run} 1.4s ease-in-out infinite`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none', left: 0, width: '100%', opacity: 0.4 },
          }}
        />
      ) : (
        <Box sx={{ height: '100%', width: `${percent}%`, borderRadius: '8px', bgcolor: color, transition: 'width 200ms linear' }} />
      )}
    </Box>
  );
}
