import type { LocalNotificationsPort } from '#platform/local-notifications';
import { fillNotificationText, type DownloadTask, type NotificationText, type TaskNotificationConfig, type TaskStatus } from './index';
import type { TaskNotifier } from './tracked-downloader';

/** The channel the app creates for download notifications. */
export const downloadChannelId = 'download_channel';

function failureText(status: TaskStatus, config: TaskNotificationConfig | undefined): NotificationText | undefined {
  return status === 'failed' || status === 'notFound' ? config?.error : undefined;
}

/** A stable notification id per task, so each notification of it replaces the last one. */
export function downloadNotificationId(task: DownloadTask): number {
  let hash = 7;
  for (const ch of task.taskId) hash = (Math.imul(hash, 31) + ch.charCodeAt(0)) | 0;
  return Math.abs(hash % 2_000_000_000) + 1;
}

/**
 * A failed download, as a local notification on the download channel whose tap opens the app.
 * While the transfer runs the system's download service shows its progress and pauses itself,
 * and the finished one is the system downloads plugin's to post (it does so also while the app
 * is not running), so nothing else is posted here.
 */
export function downloadFailureNotifier(notifications: LocalNotificationsPort): TaskNotifier {
  return {
    show(task, status, progress, config) {
      const text = failureText(status, config);
      if (!text) return;
      void notifications
        .show({
          id: downloadNotificationId(task),
          title: fillNotificationText(text.title, task, progress),
          body: fillNotificationText(text.body, task, progress),
          channelId: downloadChannelId,
        })
        .catch(() => undefined);
    },
  };
}
