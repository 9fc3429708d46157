import { brandColors } from '#core/ui/view-colors';

/** The dialog's own colours; gold is the accent in both themes. */
export const updateColors = {
  gold: brandColors.gold,
  success: '#2E7D32',
  paused: '#EF6C00',
  failure: '#D32F2F',
  darkSurface: '#0B2A20',
  lightSurface: '#FFFFFF',
} as const;

/** The dialog's main and secondary text colours in a theme. */
export const updateTextColors = (isDark: boolean) =>
  ({
    text: isDark ? '#FFFFFF' : '#212121',
    secondary: isDark ? 'rgba(255, 255, 255, 0.6)' : '#757575',
  }) as const;
