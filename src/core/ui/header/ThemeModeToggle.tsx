import ButtonBase from '@mui/material/ButtonBase';
import { useToggleThemeMode } from '#core/settings';
import { icons } from '#core/ui/icons';
import { brandColors, withOpacity } from '#core/ui/view-colors';

export interface ThemeModeToggleProps {
  readonly isDark: boolean;
  readonly onToggle: () => void;
}

const easeInOut = 'cubic-bezier(0.42, 0, 0.58, 1)';
// Track inside the border and the padding: 58 - 2 - 6 = 50 px; the 26 px thumb travels 24 px.
const thumbTravel = 24;

/**
 * The light/dark switch. The thumb sits on the screen's left in the dark theme and on its right
 * in the light one, whatever the text direction; positions are inline so the right-to-left
 * style pass does not flip them.
 */
export function ThemeModeToggle({ isDark, onToggle }: ThemeModeToggleProps) {
  const iconColor = isDark ? brandColors.lightGold : brandColors.darkGreen;
  return (
    <ButtonBase
      onClick={onToggle}
      role="switch"
      aria-checked={isDark}
      aria-label="الوضع الداكن"
      data-theme-side={isDark ? 'dark' : 'light'}
      sx={{
        position: 'relative',
        flexShrink: 0,
        width: 58,
        height: 32,
        borderRadius: '16px',
        backgroundColor: `rgba(255, 255, 255, ${isDark ? 0.08 : 0.55})`,
        border: `1px solid ${withOpacity(brandColors.gold, 0.45)}`,
        direction: 'ltr',
      }}
    >
      <span
        data-testid="theme-toggle-thumb"
        style={{
          position: 'absolute',
          top: 2,
          left: 2,
          width: 26,
          height: 26,
          borderRadius: '50%',
          backgroundColor: isDark ? withOpacity(brandColors.gold, 0.2) : '#FFFFFF',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)',
          transform: `translateX(${isDark ? 0 : thumbTravel}px)`,
          transition: `transform 250ms ${easeInOut}`,
        }}
      >
        {(['sun', 'moon'] as const).map((key) => {
          const Icon = icons[key];
          const active = (key === 'sun') === isDark;
          return (
            <span
              key={key}
              data-icon={key}
              aria-hidden
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: iconColor,
                transform: `scale(${active ? 1 : 0})`,
                transition: 'transform 200ms ease',
              }}
            >
              <Icon sx={{ fontSize: key === 'sun' ? 16 : 15 }} />
            </span>
          );
        })}
      </span>
    </ButtonBase>
  );
}

/** The switch wired to the stored theme mode: a tap stores the opposite of the theme shown. */
export function SettingsThemeModeToggle({ isDark }: { isDark: boolean }) {
  const toggle = useToggleThemeMode();
  return <ThemeModeToggle isDark={isDark} onToggle={toggle} />;
}
