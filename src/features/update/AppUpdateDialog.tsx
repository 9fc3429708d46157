import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useCallback, useRef, useState } from 'react';
import type { AppUpdateInfo } from '#core/services/update/app-update-info';
import { icons } from '#core/ui/icons';
import { useModalHistoryEntry } from '#core/ui/modal-history';
import { updateColors } from './update-colors';
import { useAppUpdateDialogState } from './use-app-update-dialog-state';
import { UpdateChangelog } from './UpdateChangelog';
import { UpdateDialogActions } from './UpdateDialogActions';
import { UpdateStatusArea } from './UpdateStatusArea';

export interface AppUpdateDialogProps {
  readonly info: AppUpdateInfo;
  /** Unique to this opening. */
  readonly openingId: number;
  readonly onClosed: () => void;
}

/**
 * The update offer: new version, release notes, download progress and install. A forced one is
 * closed neither by a tap outside nor by back; only "إخفاء" while it downloads closes it.
 */
export function AppUpdateDialog({ info, openingId, onClosed }: AppUpdateDialogProps) {
  const isDark = useTheme().palette.mode === 'dark';
  const forced = info.forceUpdate;
  const { state, pending, onUpdateNow, onInstall, onCancel } = useAppUpdateDialogState(info);
  const [backPresses, setBackPresses] = useState(0);
  const closing = useRef(false);
  // Back takes the dialog's history entry away; a forced dialog takes a new one and stays.
  const closeEntry = useModalHistoryEntry(`update-dialog-${openingId}-${backPresses}`, () => {
    if (forced && !closing.current) setBackPresses((n) => n + 1);
    else onClosed();
  });
  const close = useCallback(() => {
    closing.current = true;
    closeEntry();
  }, [closeEntry]);

  const textColor = isDark ? '#FFFFFF' : '#212121';
  const secondaryColor = isDark ? 'rgba(255, 255, 255, 0.6)' : '#757575';
  const Title = icons.systemUpdate;
  const changelog = info.changelog ?? '';

  return (
    <Dialog
      open
      fullWidth
      maxWidth="xs"
      onClose={forced ? undefined : close}
      aria-labelledby="update-dialog-title"
      slotProps={{
        paper: {
          sx: {
            borderRadius: '20px',
            bgcolor: isDark ? updateColors.darkSurface : updateColors.lightSurface,
            backgroundImage: 'none',
            m: '24px',
          },
        },
      }}
    >
      <Box sx={{ p: '24px 20px 20px', display: 'flex', flexDirection: 'column', gap: '16px', color: textColor }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
          <Title sx={{ fontSize: 48, color: updateColors.gold }} />
          <Typography id="update-dialog-title" component="h2" sx={{ fontWeight: 700, fontSize: 20, textAlign: 'center' }}>
            {forced ? 'تحديث إجباري' : 'تحديث جديد متوفر'}
          </Typography>
        </Box>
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
          onClose={close}
          onUpdateNow={() => void onUpdateNow()}
          onInstall={() => void onInstall()}
        />
      </Box>
    </Dialog>
  );
}
