/*
 * Draws a round button in the theme's light or dark colours and hands each tap to its caller,
 * which decides what closing means.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { icons } from '#core/ui/icons';
import { viewPalette, withOpacity } from '#core/ui/view-colors';

export interface AppPromotionCloseButtonProps {
  readonly onTap: () => void;
}

/** The small round close button on a promotion's corner; the whole circle takes taps. */
export function AppPromotionCloseButton({ onTap }: AppPromotionCloseButtonProps) {
  const palette = viewPalette(useTheme().palette.mode === 'dark');
  // With border-box the border counts within the 26 px: two sides of 1.5 px leave 23 px for the 16
  // px icon.
  return (
    <ButtonBase
      aria-label="إغلاق الإعلان"
      onClick={onTap}
      sx={{
        width: 26,
        height: 26,
        borderRadius: '50%',
        boxSizing: 'border-box',
        bgcolor: withOpacity(palette.cardSurface, 0.85),
        border: `1.5px solid ${withOpacity(palette.accent, 0.5)}`,
        color: palette.accent,
      }}
    >
      <icons.close sx={{ fontSize: 16 }} />
    </ButtonBase>
  );
}
