import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { UpdateDownloadState } from '#core/services/update/update-download-state';
import { icons } from '#core/ui/icons';
import { DownloadProgressBar } from './DownloadProgressBar';
import { updateColors } from './update-colors';

export interface UpdatePausedViewProps {
  readonly state: UpdateDownloadState;
  readonly textColor: string;
  readonly onRetry: () => void;
}

/** How far it got, in whole percent; without a size nothing is known of that. */
const pausedText = (progress: number | null) =>
  progress === null ? 'التنزيل متوقف مؤقتاً' : `التنزيل متوقف مؤقتاً (${Math.trunc(progress * 100)}%)`;

/** A paused download: the bar in orange, how far it got, and the resume button when it can go on. */
export function UpdatePausedView({ state, textColor, onRetry }: UpdatePausedViewProps) {
  const Paused = icons.paused;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <DownloadProgressBar progress={state.progress} color={updateColors.paused} trackColor={textColor} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px', color: updateColors.paused }}>
        <Paused sx={{ fontSize: 18 }} />
        <Typography sx={{ fontSize: 14 }}>{pausedText(state.progress)}</Typography>
      </Box>
      {state.canRetry && (
        <Button variant="text" onClick={onRetry} sx={{ alignSelf: 'center', color: updateColors.gold, fontWeight: 700 }}>
          استئناف
        </Button>
      )}
    </Box>
  );
}
