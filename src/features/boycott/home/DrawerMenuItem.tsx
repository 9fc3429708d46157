/*
 * Draws one tappable row of icon and label and leaves the effect of a tap to its caller.
 */
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { AppIcon } from '#core/ui/icons';

export interface DrawerMenuItemProps {
  readonly icon: AppIcon;
  readonly label: string;
  readonly accent: string;
  readonly onTap: () => void;
}

/** A plain entry of the home drawer, such as the settings. */
export function DrawerMenuItem({ icon: Icon, label, accent, onTap }: DrawerMenuItemProps) {
  // The icon column is 40 px and not the 52 px of the category rows, since no tile surrounds the
  // icon.
  return (
    <ListItemButton onClick={onTap}>
      <ListItemIcon sx={{ minWidth: 40 }}>
        <Icon sx={{ color: accent }} />
      </ListItemIcon>
      <ListItemText primary={label} slotProps={{ primary: { sx: { fontSize: 16, fontWeight: 600 } } }} />
    </ListItemButton>
  );
}
