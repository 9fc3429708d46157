/*
 * Draws a fixed 38 px round tap target around an icon component handed in by the caller. The dark
 * flag alone picks the fill strength and the icon colour, and the button keeps no state of its
 * own.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { AppIcon } from '#core/ui/icons';
import { brandColors, withOpacity } from '#core/ui/view-colors';

export interface HeaderIconButtonProps {
  readonly icon: AppIcon;
  readonly isDark: boolean;
  readonly onTap: () => void;
  /** What the button does, for screen readers. */
  readonly label: string;
}

/** The round button of the header bar. */
export function HeaderIconButton({ icon: Icon, isDark, onTap, label }: HeaderIconButtonProps) {
  // The content is a picture with no text, so aria-label gives the button its accessible name;
  // flexShrink 0 keeps it a circle in a crowded row.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{
        width: 38,
        height: 38,
        flexShrink: 0,
        borderRadius: '50%',
        backgroundColor: `rgba(255, 255, 255, ${isDark ? 0.08 : 0.5})`,
        border: `1px solid ${withOpacity(brandColors.gold, 0.35)}`,
        color: isDark ? brandColors.lightGold : brandColors.darkGreen,
      }}
    >
      <Icon sx={{ fontSize: 20 }} />
    </ButtonBase>
  );
}
