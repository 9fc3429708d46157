import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { fillNotificationText, type DownloadTask, type NotificationText, type TaskStatus } from './index';
import type { TaskNotifier } from './tracked-downloader';

/** The channel the app creates for download notifications. */
export const downloadChannelId = 'download_channel';

/** What the notifier needs of the local-notifications plugin. */
export type NotificationPoster = Pick<LocalNotificationsPlugin, 'checkPermissions' | 'schedule'>;

function textFor(status: TaskStatus, config: Parameters<TaskNotifier['show']>[3]): NotificationText | undefined {
  switch (status) {
    case 'enqueued':
    case 'running':
    case 'waitingToRetry':
      return config?.running;
    case 'complete':
      return config?.complete;
    case 'failed':
    case 'notFound':
      return config?.error;
    case 'paused':
      return config?.paused;
    case 'canceled':
      return config?.canceled;
  }
}

/** A stable notification id per task, so each update replaces the last one. */
function notificationId(task: DownloadTask): number {
  let hash = 7;
  for (const ch of task.taskId) hash = (Math.imul(hash, 31) + ch.charCodeAt(0)) | 0;
  return Math.abs(hash % 2_000_000_000) + 1;
}

/**
 * The downloader's notifications as local notifications on the download channel; a tap opens
 * the app. A running one is replaced only when the whole percentage changes.
 *
 * The plugin asks for the notification permission itself when it is missing, and treats every
 * notification as an exact alarm unless told otherwise, opening the exact-alarm settings when
 * that permission is missing. A progress step must do neither: without the permission nothing
 * is posted, and each post is immediate and non-exact. Posts run one after another, so a late
 * permission answer never lets an older percentage replace a newer one.
 */
export function localNotificationNotifier(plugin: NotificationPoster = LocalNotifications): TaskNotifier {
  const shownPercent = new Map<string, number>();
  let posting: Promise<void> = Promise.resolve();
  return {
    show(task, status, progress, config) {
      const text = textFor(status, config);
      if (!text) return;
      const running = status === 'running' || status === 'enqueued' || status === 'waitingToRetry';
      const percent = Math.floor(Math.max(0, progress) * 100);
      if (running && shownPercent.get(task.taskId) === percent) return;
      shownPercent.set(task.taskId, running ? percent : -1);
      const notification = {
        id: notificationId(task),
        title: fillNotificationText(text.title, task, progress),
        body: fillNotificationText(text.body, task, progress),
        channelId: downloadChannelId,
        ongoing: running,
        autoCancel: !running,
        isExactNotification: false,
      };
      posting = posting
        .then(async () => {
          if ((await plugin.checkPermissions()).display !== 'granted') return;
          await plugin.schedule({ notifications: [notification] });
        })
        .catch(() => undefined);
    },
  };
}
