export { AppThemeMode, appThemeModes, appThemeModeFromName } from './app-theme-mode';
export { SettingsState, type SettingsValues } from './settings-state';
export { SettingsNotifier, type SettingsStateHolder } from './settings-notifier';
export { settingsProvider, settingsNotifierFor, useSettingsNotifier } from './settings-provider';
export { toggleThemeMode, useToggleThemeMode } from './toggle-theme-mode';
export {
  isValidMinuteOfDay,
  parseMinuteOfDay,
  parseDailyPhraseTimes,
  normaliseDailyPhraseTimes,
  defaultDailyPhraseMinute,
} from './minute-of-day';
