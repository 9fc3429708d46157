export const minutesPerDay = 1440;

/** 08:00, the time a daily phrase comes when the user chose none. */
export const defaultDailyPhraseMinute = 480;

export function isValidMinuteOfDay(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value < minutesPerDay;
}

/** The trimmed text as a decimal integer, or -1 when it is not one. */
export function parseMinuteOfDay(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return -1;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : -1;
}

/**
 * The stored times text as minutes, in stored order (repeats kept); invalid parts are dropped,
 * and nothing usable gives the one default time.
 */
export function parseDailyPhraseTimes(text: string | null | undefined): number[] {
  if (!text) return [defaultDailyPhraseMinute];
  try {
    const minutes = text.split(',').map(parseMinuteOfDay).filter(isValidMinuteOfDay);
    return minutes.length > 0 ? minutes : [defaultDailyPhraseMinute];
  } catch {
    return [defaultDailyPhraseMinute];
  }
}

/** Ascending, each minute once: the form the times are stored in. */
export function normaliseDailyPhraseTimes(times: readonly number[]): number[] {
  return [...new Set(times)].sort((a, b) => a - b);
}
