import { AppLogger } from '#core/services/logging/app-logger';
import { systemClock, type Clock } from '#core/time/clock';
import type { LocalNotificationsPort } from '#platform/local-notifications';
import {
  dailyPhraseChannel,
  dailyPhraseDays,
  dailyPhraseNotificationDetails,
  dailyPhraseNotificationIds,
} from './daily-phrase-notification';
import { dailyPhraseFireTimes } from './daily-phrase-fire-times';
import { LatestWinsQueue } from './latest-wins-queue';
import { dailyPhraseBody } from './strip-html-tags';

/** Where a run takes its phrase from (the boycott repository). */
export interface DailyPhraseSource {
  getRandomPhrase(): Promise<{ readonly body: string } | null>;
}

const hhmm = (date: Date, utc = false) => {
  const hours = utc ? date.getUTCHours() : date.getHours();
  const minutes = utc ? date.getUTCMinutes() : date.getMinutes();
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
};

/** Hands one daily phrase notification to the scheduler; its refusal reaches the caller. */
export async function scheduleDailyPhraseNotification(
  notifications: LocalNotificationsPort,
  body: string,
  id: number,
  at: Date,
  exact = true,
): Promise<void> {
  await notifications.schedule({ ...dailyPhraseNotificationDetails, id, body, at, exact });
}

/**
 * The daily phrase notifications: each run replaces the previous one with one-shot
 * notifications at the chosen times for the next seven days, all carrying one random phrase.
 * Runs and cancels go one at a time and the latest request decides what stays scheduled.
 * No method throws.
 */
export class LocalNotificationService {
  private readonly runs = new LatestWinsQueue();

  constructor(
    readonly notifications: LocalNotificationsPort,
    readonly repository: DailyPhraseSource,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Creates the channel; the time zone is the device's own, which the engine already has. */
  async init(): Promise<void> {
    try {
      AppLogger.info(`Time zone: ${Intl.DateTimeFormat().resolvedOptions().timeZone}`);
    } catch (error) {
      AppLogger.warning(`Failed to initialize timezone data: ${String(error)}`);
    }
    try {
      await this.notifications.createChannel(dailyPhraseChannel);
      AppLogger.info('Local notifications initialized');
    } catch (error) {
      AppLogger.error('Failed to initialize local notifications', error, (error as Error)?.stack);
    }
  }

  /** Minutes of the day, in slot order; an empty list only cancels. */
  scheduleDailyPhrases(times: readonly number[]): Promise<void> {
    const wanted = [...times];
    return this.runs.run((isLatest) => this.schedule(wanted, isLatest));
  }

  cancelDailyPhrases(): Promise<void> {
    return this.runs.run(() => this.cancel());
  }

  /** True when notifications may be shown. */
  async requestPermission(): Promise<boolean> {
    try {
      const granted = (await this.notifications.requestPermission()) === true;
      AppLogger.info(`Notification permission granted: ${granted}`);
      return granted;
    } catch (error) {
      AppLogger.error('Failed to request notification permission', error, (error as Error)?.stack);
      return false;
    }
  }

  private async cancel(): Promise<void> {
    try {
      await this.notifications.cancel(dailyPhraseNotificationIds);
      AppLogger.info('Cancelled daily phrase notifications');
    } catch (error) {
      AppLogger.error('Failed to cancel daily phrase notifications', error, (error as Error)?.stack);
    }
  }

  private async schedule(times: readonly number[], isLatest: () => boolean): Promise<void> {
    await this.cancel();
    if (times.length === 0 || !isLatest()) return;
    try {
      const exactAllowed = await this.notifications.canScheduleExact();
      AppLogger.info(`Can schedule exact notifications: ${exactAllowed}`);
      const exact = exactAllowed !== false;
      if (!exact) AppLogger.warning('Exact notifications are not permitted; scheduling inexact daily phrase notifications');

      const phrase = await this.repository.getRandomPhrase();
      const body = dailyPhraseBody(phrase?.body);
      const now = new Date(this.clock.now());
      for (const { id, at } of dailyPhraseFireTimes(times, now)) {
        // A newer request took over; it starts by cancelling whatever this run left.
        if (!isLatest()) return;
        AppLogger.info(`Scheduling id=${id} local=${hhmm(at)} utc=${hhmm(at, true)} (now local ${hhmm(now)})`);
        try {
          await scheduleDailyPhraseNotification(this.notifications, body, id, at, exact);
        } catch (error) {
          AppLogger.error(`Failed to schedule notification id=${id}`, error, (error as Error)?.stack);
        }
      }
      AppLogger.info(`Scheduled ${times.length * dailyPhraseDays} notifications for the next ${dailyPhraseDays} days`);
    } catch (error) {
      AppLogger.error('Failed to schedule daily phrase notifications', error, (error as Error)?.stack);
    }
  }
}
