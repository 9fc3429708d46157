/*
 * Draws purely from the state it is given: the status decides between two looks, the progress goes
 * to the bar unchanged, and a press on cancel goes straight to the caller's callback.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { UpdateDownloadState } from '#core/services/update/update-download-state';
import { icons } from '#core/ui/icons';
import { withOpacity } from '#core/ui/view-colors';
import { DownloadProgressBar } from './DownloadProgressBar';

export interface UpdateDownloadingViewProps {
  readonly state: UpdateDownloadState;
  readonly accentColor: string;
  readonly textColor: string;
  /**
   * Shown while downloading; a fixed text takes its place during extraction.
   */
  readonly label: string;
  readonly onCancel: () => void;
}

/** A download under way: the bar, its label, and while downloading the cancel button. No percentage. */
export function UpdateDownloadingView({ state, accentColor, textColor, label, onCancel }: UpdateDownloadingViewProps) {
  // Swaps the text and removes the cancel button together, so an extraction under way cannot be
  // cancelled from here.
  const extracting = state.status === 'extracting';
  const Cancel = icons.close;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <DownloadProgressBar progress={state.progress} color={accentColor} trackColor={textColor} />
      <Typography sx={{ fontSize: 14, color: textColor, textAlign: 'center' }}>{extracting ? 'جاري فك الضغط...' : label}</Typography>
      {!extracting && (
        <Button
          variant="text"
          size="small"
          startIcon={<Cancel />}
          onClick={onCancel}
          sx={{ alignSelf: 'center', color: withOpacity(textColor, 0.5) }}
        >
          إلغاء
        </Button>
      )}
    </Box>
  );
}
