/*
 * Holds the settings as an immutable value: a change goes through copyWith, which builds a new
 * instance, and the constructor freezes it.
 */
import { AppThemeMode } from './app-theme-mode';
import { defaultDailyPhraseMinute } from './minute-of-day';

export interface SettingsValues {
  readonly themeMode: AppThemeMode;
  readonly dailyPhraseEnabled: boolean;
  /** Minutes after midnight, each 0..1439. */
  readonly dailyPhraseTimes: readonly number[];
}

export class SettingsState implements SettingsValues {
  static readonly defaults = new SettingsState({
    themeMode: AppThemeMode.system,
    dailyPhraseEnabled: false,
    dailyPhraseTimes: [defaultDailyPhraseMinute],
  });

  readonly themeMode: AppThemeMode;
  readonly dailyPhraseEnabled: boolean;
  readonly dailyPhraseTimes: readonly number[];

  constructor(values: SettingsValues) {
    this.themeMode = values.themeMode;
    this.dailyPhraseEnabled = values.dailyPhraseEnabled;
    // Copied before freezing, so the caller's array stays mutable and later edits to it do not
    // reach this state.
    this.dailyPhraseTimes = Object.freeze([...values.dailyPhraseTimes]);
    Object.freeze(this);
  }

  copyWith(changes: Partial<SettingsValues>): SettingsState {
    // The later spread wins, so fields missing from the changes keep their current values.
    return new SettingsState({ ...this, ...changes });
  }
}
