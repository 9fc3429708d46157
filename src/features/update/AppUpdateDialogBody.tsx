/*
 * Draws what changes inside the update dialog and connects it to the download.
 * `useAppUpdateDialogState` supplies the download state and the handlers, which are passed down to
 * the status area and the action row, while closing is left to the `onClose` of the surrounding
 * dialog. Release notes give way to the progress while a download is busy.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { AppUpdateInfo } from '#core/services/update/app-update-info';
import { updateTextColors } from './update-colors';
import { useAppUpdateDialogState } from './use-app-update-dialog-state';
import { UpdateChangelog } from './UpdateChangelog';
import { UpdateDialogActions } from './UpdateDialogActions';
import { UpdateStatusArea } from './UpdateStatusArea';

export interface AppUpdateDialogBodyProps {
  readonly info: AppUpdateInfo;
  /** Closes the dialog ("لاحقاً", "إخفاء"). */
  readonly onClose: () => void;
}

/** Under the dialog's title: new version, release notes, download progress and the actions. */
export function AppUpdateDialogBody({ info, onClose }: AppUpdateDialogBodyProps) {
  const isDark = useTheme().palette.mode === 'dark';
  const forced = info.forceUpdate;
  // The status area and the buttons draw from this one state, so they agree on the status. A retry
  // calls `onUpdateNow` too, taking the same path as a first tap.
  const { state, pending, onUpdateNow, onInstall, onCancel } = useAppUpdateDialogState(info);
  const { text: textColor, secondary: secondaryColor } = updateTextColors(isDark);
  // Missing notes are treated like empty ones: neither the heading nor the box is drawn.
  const changelog = info.changelog ?? '';

  return (
    <>
      {info.latestVersion !== null && (
        <Typography sx={{ textAlign: 'center', fontSize: 15 }}>
          الإصدار الجديد:{' '}
          <Box component="bdi" sx={{ fontWeight: 700, color: 'primary.main' }}>
            {info.latestVersion}
          </Box>
        </Typography>
      )}
      {changelog !== '' && !state.isBusy && <UpdateChangelog html={changelog} isDark={isDark} />}
      <UpdateStatusArea
        state={state}
        forced={forced}
        textColor={textColor}
        secondaryColor={secondaryColor}
        onCancel={onCancel}
        onRetry={() => void onUpdateNow()}
      />
      <UpdateDialogActions
        state={state}
        forced={forced}
        pending={pending}
        secondaryColor={secondaryColor}
        onClose={onClose}
        onUpdateNow={() => void onUpdateNow()}
        onInstall={() => void onInstall()}
      />
    </>
  );
}
