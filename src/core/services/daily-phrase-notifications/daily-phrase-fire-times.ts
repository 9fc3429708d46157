import { dailyPhraseDays, dailyPhraseNotificationId, maxDailyPhraseTimes } from './daily-phrase-notification';

export interface PlannedDailyPhrase {
  readonly id: number;
  readonly day: number;
  readonly slot: number;
  readonly at: Date;
}

const lastMinuteOfDay = 1439;

/**
 * Where each notification of a run falls: for each of the next seven days, each of the first
 * four times on that local date at that wall-clock time (so 08:00 stays 08:00 across a
 * daylight-saving change). The days count from today, or from tomorrow for a time that has
 * already passed today. Times outside the day are clamped into it.
 */
export function dailyPhraseFireTimes(times: readonly number[], now: Date): PlannedDailyPhrase[] {
  const planned: PlannedDailyPhrase[] = [];
  const slots = Math.min(times.length, maxDailyPhraseTimes);
  for (let day = 0; day < dailyPhraseDays; day++) {
    for (let slot = 0; slot < slots; slot++) {
      const minute = Math.min(lastMinuteOfDay, Math.max(0, Math.trunc(times[slot])));
      const hour = Math.floor(minute / 60);
      const onDate = (offset: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hour, minute % 60, 0, 0);
      // A time equal to now has passed too: the scheduler only takes moments in the future.
      const start = onDate(0).getTime() > now.getTime() ? 0 : 1;
      planned.push({ id: dailyPhraseNotificationId(day, slot), day, slot, at: onDate(start + day) });
    }
  }
  return planned;
}
