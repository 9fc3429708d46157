/*
 * Keeps the theme modes' labels and icons in one list, read by both the picker and the settings
 * tile's subtitle.
 */
import { AppThemeMode } from '#core/settings';
import { icons, type AppIcon } from '#core/ui/icons';

export interface ThemeModeChoice {
  readonly mode: AppThemeMode;
  readonly label: string;
  readonly icon: AppIcon;
}

/** The theme picker's rows, in the order it shows them. */
export const themeModeChoices: readonly ThemeModeChoice[] = [
  { mode: AppThemeMode.system, label: 'تلقائي', icon: icons.systemMode },
  { mode: AppThemeMode.light, label: 'فاتح', icon: icons.lightMode },
  { mode: AppThemeMode.dark, label: 'داكن', icon: icons.darkMode },
];

/**
 * The `!` relies on the list having a row for every mode: a mode added without one would throw
 * here.
 */
export function themeModeLabel(mode: AppThemeMode): string {
  return themeModeChoices.find((choice) => choice.mode === mode)!.label;
}
