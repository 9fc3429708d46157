import type { AppPreferences } from '#core/preferences/app-preferences';
import { PreferenceKeys } from '#core/preferences/keys';
import { LocalNotificationService, type DailyPhraseSource } from '#core/services/daily-phrase-notifications/local-notification-service';
import { AppLogger } from '#core/services/logging/app-logger';
import { parseDailyPhraseTimes } from '#core/settings/minute-of-day';
import type { LocalNotificationsPort } from '#platform/local-notifications';

/** The daily phrase service, its channel created. */
export async function startLocalNotificationService(
  repository: DailyPhraseSource,
  notifications: LocalNotificationsPort,
): Promise<LocalNotificationService> {
  const service = new LocalNotificationService(notifications, repository);
  await service.init();
  return service;
}

/**
 * A run covers seven days only, so every start renews it while the feature is on, at the
 * stored times (08:00 when none are usable).
 */
export async function bootstrapDailyPhrases(service: LocalNotificationService, preferences: AppPreferences): Promise<void> {
  try {
    if (preferences.getBool(PreferenceKeys.dailyPhraseNotification) !== true) return;
    const times = parseDailyPhraseTimes(preferences.getString(PreferenceKeys.dailyPhraseNotificationTimes));
    await service.scheduleDailyPhrases(times);
  } catch (error) {
    AppLogger.warning(`Daily phrase notification bootstrap failed: ${String(error)}`);
  }
}
