/*
 * Draws what looks like a search field but is a single button, so a tap anywhere on it calls onTap
 * and nothing can be typed into it.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { icons } from '#core/ui/icons';
import { viewPalette } from '#core/ui/view-colors';

export interface HomeSearchEntryProps {
  readonly isDark: boolean;
  /**
   * Used twice, as the visible text and as the button's accessible name, so changing it also
   * changes how assistive technology and role queries find the button.
   */
  readonly hint: string;
  readonly onTap: () => void;
}

/** The rounded search box in its tap-target form: it only opens the search screen. */
export function HomeSearchEntry({ isDark, hint, onTap }: HomeSearchEntryProps) {
  // Surface, border, text and icon colors come from here; the shadow is chosen separately and is
  // dropped in dark mode.
  const palette = viewPalette(isDark);
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={hint}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '16px',
        py: '14px',
        borderRadius: '14px',
        backgroundColor: palette.cardSurface,
        border: `1px solid ${palette.cardBorder}`,
        boxShadow: isDark ? 'none' : '0 4px 12px rgba(11, 74, 47, 0.06)',
        justifyContent: 'space-between',
      }}
    >
      <Typography component="span" sx={{ flex: 1, textAlign: 'start', fontSize: 14, color: palette.secondaryText }}>
        {hint}
      </Typography>
      <icons.search sx={{ width: 22, height: 22, color: palette.accent }} />
    </ButtonBase>
  );
}
