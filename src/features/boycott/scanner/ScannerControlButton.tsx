/*
 * Draws an icon button whose tooltip and accessible name come from the same label, and passes each
 * tap to its caller.
 */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { AppIcon } from '#core/ui/icons';

export interface ScannerControlButtonProps {
  readonly icon: AppIcon;
  readonly label: string;
  readonly onTap: () => void;
  /**
   * Left undefined, aria-pressed is omitted and the button reads as a plain action; true or false
   * makes it a toggle.
   */
  readonly pressed?: boolean;
}

/** A round button of the scanner's top bar. */
export function ScannerControlButton({ icon: Icon, label, onTap, pressed }: ScannerControlButtonProps) {
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        aria-pressed={pressed}
        onClick={onTap}
        sx={{ width: 44, height: 44, bgcolor: 'rgba(0, 0, 0, 0.5)', color: '#FFFFFF', '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.6)' } }}
      >
        <Icon sx={{ fontSize: 22 }} />
      </IconButton>
    </Tooltip>
  );
}
