import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { brandColors } from '#core/ui/view-colors';
import { HeaderBar } from './HeaderBar';
import { OutsideText } from '#core/ui/text';

export interface PageHeaderProps {
  readonly isDark: boolean;
  readonly title?: string;
  readonly showBack?: boolean;
  readonly showMenu?: boolean;
  readonly showSlider?: boolean;
  readonly compact?: boolean;
  readonly onBack?: () => void;
  readonly onMenu?: () => void;
  /** Without one, the switch changes the stored theme mode itself. */
  readonly onToggleTheme?: () => void;
  /** The image carousel shown under the bar when `showSlider`; the place stays empty without it. */
  readonly slider?: ReactNode;
}

/** The header of the home, settings, list and details pages. It owns no state. */
export function PageHeader({
  isDark,
  title,
  showBack = false,
  showMenu = false,
  showSlider = false,
  compact = false,
  onBack,
  onMenu,
  onToggleTheme,
  slider,
}: PageHeaderProps) {
  let below: ReactNode = null;
  if (!compact) {
    if (showSlider) {
      below = slider ? <Box sx={{ mt: '8px' }}>{slider}</Box> : null;
    } else if (title) {
      below = (
        <Typography
          component="h1"
          sx={{
            fontFamily: 'Cairo',
            fontSize: 26,
            fontWeight: 700,
            textAlign: 'center',
            color: isDark ? brandColors.gold : brandColors.darkGreen,
            mt: '24px',
            mb: '18px',
          }}
        >
          <OutsideText text={title} />
        </Typography>
      );
    }
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <HeaderBar isDark={isDark} showBack={showBack} showMenu={showMenu} onBack={onBack} onMenu={onMenu} onToggleTheme={onToggleTheme} />
      {below}
    </Box>
  );
}
