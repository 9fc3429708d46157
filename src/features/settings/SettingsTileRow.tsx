/*
 * Lays out one settings row and decides whether it is a button. The icon, texts and trailing
 * element are built once, then wrapped either in a `ButtonBase` or in a plain `Box` with the same
 * styles, so tappable and static rows line up.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { AppIcon } from '#core/ui/icons';
import { withOpacity } from '#core/ui/view-colors';

export interface SettingsTileRowProps {
  /**
   * A component, not an element: it is renamed to `Icon` on destructuring because JSX treats
   * lower-case tags as HTML elements.
   */
  readonly icon: AppIcon;
  /** `#RRGGBB`: the icon and its tinted box. */
  readonly accent: string;
  readonly title: string;
  /**
   * Missing and empty are treated alike: no second line is drawn, and the title stands alone.
   */
  readonly subtitle?: string;
  readonly isDark: boolean;
  /** What stands at the end of the row (a chevron, a switch). */
  readonly trailing: ReactNode;
  /** Makes the whole row the tap target. */
  readonly onTap?: () => void;
}

/** The row both settings tiles draw: tinted icon, title and subtitle, something at the end. */
export function SettingsTileRow({ icon: Icon, accent, title, subtitle, isDark, trailing, onTap }: SettingsTileRowProps) {
  // The icon box may not shrink, while `minWidth: 0` lets the text column become narrower than its
  // longest word, so a long subtitle wraps instead of pushing `trailing` out of the row.
  const content = (
    <>
      <Box
        aria-hidden
        sx={{
          width: 38,
          height: 38,
          flexShrink: 0,
          borderRadius: '10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: withOpacity(accent, 0.12),
        }}
      >
        <Icon sx={{ fontSize: 18, color: accent }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, py: '6px' }}>
        <Typography sx={{ fontFamily: 'Cairo', fontSize: 16, fontWeight: 600, color: isDark ? '#FFFFFF' : 'rgba(0, 0, 0, 0.867)' }}>
          {title}
        </Typography>
        {subtitle !== undefined && subtitle !== '' && (
          <Typography sx={{ fontFamily: 'Cairo', fontSize: 13, color: isDark ? 'rgba(255, 255, 255, 0.6)' : 'text.secondary' }}>
            {subtitle}
          </Typography>
        )}
      </Box>
      {trailing}
    </>
  );
  // `textAlign` matters for the button form, since browsers centre a button's text by default;
  // `start` follows the reading direction. `as const` keeps values such as 'column' or 'flex' as
  // literal types that `sx` accepts after spreading.
  const rowSx = {
    display: 'flex',
    alignItems: 'center',
    gap: '16px',
    width: '100%',
    minHeight: 56,
    px: '12px',
    py: '2px',
    mb: '4px',
    borderRadius: '14px',
    textAlign: 'start',
    bgcolor: isDark ? withOpacity('#0F3A2A', 0.3) : 'transparent',
  } as const;
  // `ButtonBase` centres its content by default, hence the override. As `trailing` ends up inside
  // the button, a row with `onTap` should not be given a control of its own there.
  if (onTap) {
    return (
      <ButtonBase onClick={onTap} sx={{ ...rowSx, justifyContent: 'flex-start' }}>
        {content}
      </ButtonBase>
    );
  }
  return <Box sx={rowSx}>{content}</Box>;
}
