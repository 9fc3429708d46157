import { startupSystemBarsStyle, type SystemBarsStyle } from '#platform/app-bars';
import { darkColorScheme } from './color-scheme';

/** The light theme keeps the start-up bars; dark icons cannot be read on the dark theme's page. */
export function systemBarsStyleFor(dark: boolean): SystemBarsStyle {
  if (!dark) return startupSystemBarsStyle;
  return {
    statusBarColor: 'transparent',
    statusBarIcons: 'light',
    navigationBarColor: darkColorScheme.pageBackground,
    navigationBarIcons: 'light',
  };
}
