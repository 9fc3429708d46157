/** The user's theme choice; stored by member name, indexed 0..2 in this order. */
export const AppThemeMode = {
  system: 'system',
  light: 'light',
  dark: 'dark',
} as const;

export type AppThemeMode = (typeof AppThemeMode)[keyof typeof AppThemeMode];

export const appThemeModes: readonly AppThemeMode[] = [AppThemeMode.system, AppThemeMode.light, AppThemeMode.dark];

/** The mode a stored name stands for; any other text (or none) is the system mode. */
export function appThemeModeFromName(name: string | null | undefined): AppThemeMode {
  return appThemeModes.find((mode) => mode === name) ?? AppThemeMode.system;
}
