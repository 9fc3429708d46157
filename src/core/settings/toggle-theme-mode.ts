import { useTheme } from '@mui/material/styles';
import { useCallback } from 'react';
import { AppThemeMode } from './app-theme-mode';
import type { SettingsNotifier } from './settings-notifier';
import { useSettingsNotifier } from './settings-provider';

/**
 * Stores the opposite of the brightness on screen, so a toggle always leaves the system mode.
 * Not awaited: a failed write leaves the state, and so the screen, as it was.
 */
export function toggleThemeMode(notifier: SettingsNotifier, isDarkShown: boolean): void {
  notifier.setThemeMode(isDarkShown ? AppThemeMode.light : AppThemeMode.dark).catch((error: unknown) => {
    if (import.meta.env?.DEV) console.warn('Theme mode not saved', error);
  });
}

/** The theme-toggle action of every header, bound to the theme currently shown. */
export function useToggleThemeMode(): () => void {
  const notifier = useSettingsNotifier();
  const isDarkShown = useTheme().palette.mode === 'dark';
  return useCallback(() => toggleThemeMode(notifier, isDarkShown), [notifier, isDarkShown]);
}
