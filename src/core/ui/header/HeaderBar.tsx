/*
 * Lays out the header's top row with a leading button or spacer, the logo and the theme switch
 * spread across the width. The caller decides through flags and callbacks which leading button
 * appears, and may take over the theme switch. The logo keeps its own state so that it can fall
 * back to text when its picture fails.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { headerLogoImage } from '#core/ui/brand-images';
import { icons } from '#core/ui/icons';
import { brandColors } from '#core/ui/view-colors';
import { HeaderIconButton } from './HeaderIconButton';
import { SettingsThemeModeToggle, ThemeModeToggle } from './ThemeModeToggle';

export interface HeaderBarProps {
  readonly isDark: boolean;
  readonly showBack: boolean;
  readonly showMenu: boolean;
  readonly onBack?: () => void;
  readonly onMenu?: () => void;
  /** Without one, the switch changes the stored theme mode itself. */
  readonly onToggleTheme?: () => void;
}

function HeaderLogo({ isDark }: { isDark: boolean }) {
  // Holds the address that failed and not a plain flag: after a theme change `src` differs, so the
  // other theme's picture still gets its chance.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const src = headerLogoImage(isDark);
  if (failedSrc === src) {
    // Without its picture the logo still names the app.
    return (
      <Box
        component="span"
        sx={{
          height: 52,
          display: 'flex',
          alignItems: 'center',
          fontFamily: 'Cairo',
          fontWeight: 700,
          fontSize: 24,
          color: isDark ? brandColors.gold : brandColors.darkGreen,
        }}
      >
        هلقور
      </Box>
    );
  }
  // The failure triggers a new render, in which `failedSrc` equals `src` and the text above
  // replaces the picture at the same 52px height.
  return (
    <Box component="img" src={src} alt="هلقور" onError={() => setFailedSrc(src)} sx={{ height: 52, width: 'auto', display: 'block' }} />
  );
}

/** The header's top row: leading button, logo, theme switch. */
export function HeaderBar({ isDark, showBack, showMenu, onBack, onMenu, onToggleTheme }: HeaderBarProps) {
  // Holds the row's first place when there is no button; with only two children, `space-between`
  // would move the logo to the start edge.
  let leading = <Box data-testid="header-leading-spacer" sx={{ width: 38, flexShrink: 0 }} />;
  // Back wins when both buttons are asked for. A flag without its callback does not count:
  // `showBack` with no `onBack` falls through to the menu button, or to the spacer.
  if (showBack && onBack) {
    leading = <HeaderIconButton icon={icons.back} isDark={isDark} onTap={onBack} label="رجوع" />;
  } else if (showMenu && onMenu) {
    leading = <HeaderIconButton icon={icons.menu} isDark={isDark} onTap={onMenu} label="القائمة" />;
  }
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        pt: 'calc(8px + env(safe-area-inset-top, 0px))',
        pb: '8px',
        // Both sides are written out so the right-to-left pass has nothing to swap wrongly.
        paddingLeft: 'calc(16px + env(safe-area-inset-left, 0px))',
        paddingRight: 'calc(16px + env(safe-area-inset-right, 0px))',
      }}
    >
      {leading}
      <HeaderLogo isDark={isDark} />
      {onToggleTheme ? <ThemeModeToggle isDark={isDark} onToggle={onToggleTheme} /> : <SettingsThemeModeToggle isDark={isDark} />}
    </Box>
  );
}
