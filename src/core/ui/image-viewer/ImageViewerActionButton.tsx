/*
 * Draws one fixed-size icon button that keeps no state of its own: the caller decides separately
 * whether it shows the spinner and whether it can be tapped.
 */
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { AppIcon } from '#core/ui/icons';

export interface ImageViewerActionButtonProps {
  readonly icon: AppIcon;
  readonly busy: boolean;
  /**
   * Left out, the button is disabled; busy alone does not block taps.
   */
  readonly onTap?: () => void;
  readonly label: string;
}

/** A dark square button over the viewed image; a spinner while its action runs. */
export function ImageViewerActionButton({ icon: Icon, busy, onTap, label }: ImageViewerActionButtonProps) {
  return (
    <ButtonBase
      onClick={onTap}
      disabled={!onTap}
      aria-label={label}
      aria-busy={busy}
      sx={{ width: 40, height: 40, borderRadius: '10px', backgroundColor: 'rgba(0, 0, 0, 0.5)', color: '#FFFFFF' }}
    >
      {busy ? <CircularProgress size={20} thickness={5} sx={{ color: '#FFFFFF' }} /> : <Icon sx={{ fontSize: 22 }} />}
    </ButtonBase>
  );
}
