import Dialog from '@mui/material/Dialog';
import { useId } from 'react';
import { useModalHistoryEntry } from '#core/ui/modal-history';
import { AppPromotionBanner } from './AppPromotionBanner';
import { promotionBannerPlacements } from './promotion-banner-placements';

export interface AppLaunchPromotionDialogProps {
  /** Runs once, however it was closed: its close button, a tap outside, back. */
  readonly onClosed: () => void;
}

/** The launch promotion over the whole app; mount it for one showing. Back closes it. */
export function AppLaunchPromotionDialog({ onClosed }: AppLaunchPromotionDialogProps) {
  const close = useModalHistoryEntry(`app-launch-promotion-${useId()}`, onClosed);
  return (
    <Dialog
      open
      onClose={() => close()}
      transitionDuration={100}
      slotProps={{
        paper: {
          'aria-label': 'إعلان',
          sx: { m: '24px', width: '100%', bgcolor: 'transparent', backgroundImage: 'none', boxShadow: 'none', overflow: 'visible' },
        },
      }}
    >
      <AppPromotionBanner {...promotionBannerPlacements.launchDialog} onDismissed={() => close()} />
    </Dialog>
  );
}
