/*
 * Chooses the dialog's buttons from the download status, with `forced` removing the way to put the
 * update off. It keeps no state: taps go to the handlers passed in, and the next status decides
 * the next set of buttons.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { UpdateDownloadState } from '#core/services/update/update-download-state';
import { icons } from '#core/ui/icons';
import { updateColors } from './update-colors';

export interface UpdateDialogActionsProps {
  readonly state: UpdateDownloadState;
  readonly forced: boolean;
  /**
   * Disables "تحديث الآن" and "تثبيت الآن" against a second tap; the buttons that close the dialog
   * stay usable.
   */
  readonly pending: boolean;
  readonly secondaryColor: string;
  readonly onClose: () => void;
  readonly onUpdateNow: () => void;
  readonly onInstall: () => void;
}

/**
 * The hover colours repeat the resting ones, as Material UI would otherwise darken the button and
 * raise its shadow.
 */
const filled = (color: string) =>
  ({
    bgcolor: color,
    color: '#FFFFFF',
    borderRadius: '12px',
    minWidth: 100,
    minHeight: 45,
    fontWeight: 700,
    boxShadow: 'none',
    '&:hover': { bgcolor: color, boxShadow: 'none' },
  }) as const;

/** The buttons under the dialog, by download status. */
export function UpdateDialogActions({ state, forced, pending, secondaryColor, onClose, onUpdateNow, onInstall }: UpdateDialogActionsProps) {
  // `false` for a forced update, which React draws as nothing, so the branches below can include
  // it unconditionally.
  const later = !forced && (
    <Button variant="text" onClick={onClose} sx={{ color: secondaryColor, minHeight: 45 }}>
      لاحقاً
    </Button>
  );
  const updateNow = (
    <Button variant="contained" disabled={pending} onClick={onUpdateNow} sx={filled(updateColors.gold)}>
      تحديث الآن
    </Button>
  );
  let buttons;
  switch (state.status) {
    case 'downloading':
    case 'extracting': {
      const Hide = icons.hide;
      // Hiding only calls `onClose`; nothing here stops the download. It is offered for forced
      // updates too.
      buttons = (
        <Button variant="text" startIcon={<Hide />} onClick={onClose} sx={{ color: secondaryColor, minHeight: 45 }}>
          إخفاء
        </Button>
      );
      break;
    }
    case 'completed':
      buttons = (
        <>
          {later}
          <Button variant="contained" disabled={pending} onClick={onInstall} sx={filled(updateColors.success)}>
            تثبيت الآن
          </Button>
        </>
      );
      break;
    case 'failed':
      // A failure without a retry of its own never leaves the user at a dead end.
      buttons = (
        <>
          {later}
          {!state.canRetry && updateNow}
        </>
      );
      break;
    // Covers the statuses without a download under way or finished, such as idle, paused and
    // cancelled.
    default:
      buttons = (
        <>
          {later}
          {updateNow}
        </>
      );
  }
  return <Box sx={{ display: 'flex', justifyContent: 'center', gap: '12px', flexWrap: 'wrap' }}>{buttons}</Box>;
}
