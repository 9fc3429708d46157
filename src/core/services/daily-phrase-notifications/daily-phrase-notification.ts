import { NotificationImportance, type NotificationChannel } from '#platform/local-notifications';

/** The Android channel of the daily phrase, created by `init`. */
export const dailyPhraseChannel: NotificationChannel = {
  id: 'halqor_daily_phrase',
  name: 'عبارة يومية',
  description: 'إشعار يومي بعبارة مقاطعة',
  importance: NotificationImportance.high,
};

/** What every daily phrase notification carries besides its id, body and time. */
export const dailyPhraseNotificationDetails = {
  channelId: dailyPhraseChannel.id,
  title: 'عبارة اليوم',
  payload: 'daily_phrase',
} as const;

/** The body when no active phrase exists. */
export const dailyPhraseFallbackBody = 'اقرأ عبارة مقاطعة جديدة اليوم!';

export const dailyPhraseDays = 7;
export const maxDailyPhraseTimes = 4;

/** 7770 + 10 × day + slot: 7770..7773 for today's run, up to 7830..7833. */
export function dailyPhraseNotificationId(day: number, slot: number): number {
  return 7770 + 10 * day + slot;
}

/** All 28 ids a run may use, day by day. */
export const dailyPhraseNotificationIds: readonly number[] = Array.from({ length: dailyPhraseDays * maxDailyPhraseTimes }, (_, i) =>
  dailyPhraseNotificationId(Math.floor(i / maxDailyPhraseTimes), i % maxDailyPhraseTimes),
);
