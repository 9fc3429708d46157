/*
 * Picks the view that fits the download's status and hands it the state whole, with just the
 * colours and callbacks that view takes. It keeps nothing itself, so a change of status swaps the
 * view on the next render.
 */
import Box from '@mui/material/Box';
import type { UpdateDownloadState } from '#core/services/update/update-download-state';
import { UpdateDownloadingView } from './UpdateDownloadingView';
import { UpdateFailedView } from './UpdateFailedView';
import { UpdatePausedView } from './UpdatePausedView';

export interface UpdateDownloadProgressProps {
  readonly state: UpdateDownloadState;
  readonly accentColor: string;
  readonly textColor: string;
  readonly onCancel: () => void;
  /**
   * Serves two buttons: retry after a failure and resume after a pause.
   */
  readonly onRetry: () => void;
  readonly label: string;
}

/** The progress area: the view for a failed, paused or running download, else an empty box. */
export function UpdateDownloadProgress({ state, accentColor, textColor, onCancel, onRetry, label }: UpdateDownloadProgressProps) {
  switch (state.status) {
    case 'failed':
      return <UpdateFailedView state={state} onRetry={onRetry} />;
    case 'paused':
      return <UpdatePausedView state={state} textColor={textColor} onRetry={onRetry} />;
    case 'downloading':
    // Extracting shares this view, which tells the two statuses apart itself.
    case 'extracting':
      return <UpdateDownloadingView state={state} accentColor={accentColor} textColor={textColor} label={label} onCancel={onCancel} />;
    default:
      return <Box />;
  }
}
