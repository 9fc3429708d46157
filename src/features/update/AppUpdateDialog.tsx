import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { AppUpdateInfo } from '#core/services/update/app-update-info';
import { icons } from '#core/ui/icons';
import { preloadable } from '#core/ui/lazy';
import { useModalHistoryEntry } from '#core/ui/modal-history';
import type { AppUpdateDialogBodyProps } from './AppUpdateDialogBody';
import { updateColors, updateTextColors } from './update-colors';
import { UpdateDialogCodeFallback } from './UpdateDialogCodeFallback';

export interface AppUpdateDialogProps {
  readonly info: AppUpdateInfo;
  /** Unique to this opening. */
  readonly openingId: number;
  readonly onClosed: () => void;
}

// The body, the download behind it and the sanitiser of its release notes load when an update
// is first offered: no start waits for code only an update needs. The dialog itself opens at
// once, so an offer is never lost to code that is slow or fails to come.
const onDemandBody = preloadable<AppUpdateDialogBodyProps>(
  () => import('./AppUpdateDialogBody').then((m) => m.AppUpdateDialogBody),
  UpdateDialogCodeFallback,
);
const AppUpdateDialogBody = onDemandBody.Component;
export const preloadUpdateDialogBody = onDemandBody.preload;

/**
 * The update offer: new version, release notes, download progress and install. A forced one is
 * closed neither by a tap outside nor by back; only "إخفاء" while it downloads closes it.
 */
export function AppUpdateDialog({ info, openingId, onClosed }: AppUpdateDialogProps) {
  const isDark = useTheme().palette.mode === 'dark';
  const forced = info.forceUpdate;
  // Back closes an optional dialog; a forced one keeps its history entry and stays.
  const closeEntry = useModalHistoryEntry(`update-dialog-${openingId}`, onClosed, { closesOnBack: !forced });
  const close = () => closeEntry();

  const Title = icons.systemUpdate;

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
      <Box sx={{ p: '24px 20px 20px', display: 'flex', flexDirection: 'column', gap: '16px', color: updateTextColors(isDark).text }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
          <Title sx={{ fontSize: 48, color: updateColors.gold }} />
          <Typography id="update-dialog-title" component="h2" sx={{ fontWeight: 700, fontSize: 20, textAlign: 'center' }}>
            {forced ? 'تحديث إجباري' : 'تحديث جديد متوفر'}
          </Typography>
        </Box>
        <AppUpdateDialogBody info={info} onClose={close} />
      </Box>
    </Dialog>
  );
}
