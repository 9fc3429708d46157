import type { SettingsState } from '#core/settings';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "HH:MM" of a minute of the day, in 24-hour form (480 → "08:00"). */
export function formatMinuteOfDay(minutes: number): string {
  return `${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`;
}

/** The daily phrase times as the switch's subtitle shows them ("08:00 · 20:00"); "" for none. */
export function dailyPhraseTimesSummary(state: Pick<SettingsState, 'dailyPhraseTimes'>): string {
  return state.dailyPhraseTimes.map(formatMinuteOfDay).join(' · ');
}
