import type { AppPreferences } from '#core/preferences/app-preferences';
import { PreferenceKeys } from '#core/preferences/keys';
import { appThemeModeFromName, type AppThemeMode } from './app-theme-mode';
import { normaliseDailyPhraseTimes, parseDailyPhraseTimes } from './minute-of-day';
import { SettingsState } from './settings-state';

/** Where the notifier keeps the state it publishes (a store atom in the app). */
export interface SettingsStateHolder {
  get(): SettingsState;
  set(state: SettingsState): void;
}

/**
 * Reads the user's settings from the preferences and writes every change back before it
 * publishes it, so a failed write leaves the state as it was. It never touches notifications:
 * the settings screen reschedules them after a change.
 */
export class SettingsNotifier {
  constructor(
    private readonly preferences: AppPreferences,
    private readonly holder: SettingsStateHolder,
  ) {}

  /** The stored settings; the preferences are already in memory, so this needs no wait. */
  static read(preferences: AppPreferences): SettingsState {
    return new SettingsState({
      themeMode: appThemeModeFromName(preferences.getString(PreferenceKeys.appThemeMode)),
      dailyPhraseEnabled: preferences.getBool(PreferenceKeys.dailyPhraseNotification) ?? false,
      dailyPhraseTimes: SettingsNotifier.parseTimes(preferences.getString(PreferenceKeys.dailyPhraseNotificationTimes)),
    });
  }

  static parseTimes(text: string | null | undefined): number[] {
    return parseDailyPhraseTimes(text);
  }

  get state(): SettingsState {
    return this.holder.get();
  }

  /** Replaces the state with what the preferences hold now. */
  async load(): Promise<void> {
    this.holder.set(SettingsNotifier.read(this.preferences));
  }

  async setThemeMode(mode: AppThemeMode): Promise<void> {
    await this.preferences.setString(PreferenceKeys.appThemeMode, mode);
    this.holder.set(this.state.copyWith({ themeMode: mode }));
  }

  async setDailyPhraseEnabled(enabled: boolean): Promise<void> {
    await this.preferences.setBool(PreferenceKeys.dailyPhraseNotification, enabled);
    this.holder.set(this.state.copyWith({ dailyPhraseEnabled: enabled }));
  }

  async setDailyPhraseTimes(times: readonly number[]): Promise<void> {
    const stored = normaliseDailyPhraseTimes(times);
    await this.preferences.setString(PreferenceKeys.dailyPhraseNotificationTimes, stored.join(','));
    this.holder.set(this.state.copyWith({ dailyPhraseTimes: stored }));
  }
}
