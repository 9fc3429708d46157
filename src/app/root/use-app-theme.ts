/*
 * Picks the app's theme from the stored mode and the platform's preference, and builds it again
 * only when the answer changes.
 */
import useMediaQuery from '@mui/material/useMediaQuery';
import type { Theme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { AppThemeMode, settingsProvider } from '#core/settings';
import { buildDarkTheme, buildLightTheme } from '#app/theme/build-theme';

/** Whether the dark theme shows: the stored mode, or in system mode the platform's. */
export function isDarkShown(mode: AppThemeMode, platformPrefersDark: boolean): boolean {
  if (mode === AppThemeMode.system) return platformPrefersDark;
  return mode === AppThemeMode.dark;
}

export function useAppTheme(): Theme {
  const { themeMode } = useAtomValue(settingsProvider);
  // Without `noSsr` the first render would get false, and a dark platform would flash light.
  const platformPrefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const dark = isDarkShown(themeMode, platformPrefersDark);
  // A new theme object would re-render everything that reads the theme.
  return useMemo(() => (dark ? buildDarkTheme() : buildLightTheme()), [dark]);
}
