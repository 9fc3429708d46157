/*
 * Turns a failed state into an alert, so that a screen reader announces it when it appears, and
 * leaves the retry itself to the caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { UpdateDownloadState } from '#core/services/update/update-download-state';
import { icons } from '#core/ui/icons';
import { updateColors } from './update-colors';

export interface UpdateFailedViewProps {
  /**
   * A null or undefined `message` gives way to a general error text, while an empty one would show
   * as it is.
   */
  readonly state: UpdateDownloadState;
  /**
   * Reachable only while `state.canRetry` holds, since the button is absent otherwise.
   */
  readonly onRetry: () => void;
}

/** A failed download or install: what went wrong, in red, and the retry button when it may help. */
export function UpdateFailedView({ state, onRetry }: UpdateFailedViewProps) {
  const Failed = icons.error;
  return (
    <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px' }}>
      <Failed sx={{ fontSize: 32, color: updateColors.failure }} />
      <Typography sx={{ fontSize: 14, color: updateColors.failure, textAlign: 'center' }}>
        {state.message ?? 'حدث خطأ غير معروف'}
      </Typography>
      {state.canRetry && (
        <Button variant="text" onClick={onRetry} sx={{ color: updateColors.gold, fontWeight: 700 }}>
          إعادة المحاولة
        </Button>
      )}
    </Box>
  );
}
