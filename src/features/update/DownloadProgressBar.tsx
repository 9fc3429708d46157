import Box from '@mui/material/Box';
import { withOpacity } from '#core/ui/view-colors';

export interface DownloadProgressBarProps {
  readonly progress: number;
  readonly color: string;
  readonly trackColor: string;
}

/** An 8 px bar with rounded ends, filled from the start side to `progress`. */
export function DownloadProgressBar({ progress, color, trackColor }: DownloadProgressBarProps) {
  const percent = Math.round(Math.min(1, Math.max(0, progress)) * 100);
  return (
    <Box
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      sx={{ height: 8, borderRadius: '8px', overflow: 'hidden', bgcolor: withOpacity(trackColor, 0.1) }}
    >
      <Box sx={{ height: '100%', width: `${percent}%`, borderRadius: '8px', bgcolor: color, transition: 'width 200ms linear' }} />
    </Box>
  );
}
