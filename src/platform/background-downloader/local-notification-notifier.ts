import type { LocalNotificationsPort } from '#platform/local-notifications';
import { fillNotificationText, type DownloadTask, type NotificationText, type TaskNotificationConfig, type TaskStatus } from './index';
import type { TaskNotifier } from './tracked-downloader';

/** The channel the app creates for download notifications. */
export const downloadChannelId = 'download_channel';

function endingText(status: TaskStatus, config: TaskNotificationConfig | undefined): NotificationText | undefined {
  if (status === 'complete') return config?.complete;
  if (status === 'failed' || status === 'notFound') return config?.error;
  return undefined;
}

/** A stable notification id per task, so each notification replaces the last one. */
function notificationId(task: DownloadTask): number {
  let hash = 7;
  for (const ch of task.taskId) hash = (Math.imul(hash, 31) + ch.charCodeAt(0)) | 0;
  return Math.abs(hash % 2_000_000_000) + 1;
}

/**
 * How a download ended, as a local notification on the download channel whose tap opens the
 * app, never the file. While the transfer runs the system's download service shows its progress
 * and pauses itself, so nothing else is posted.
 */
export function downloadEndingNotifier(notifications: LocalNotificationsPort): TaskNotifier {
  return {
    show(task, status, progress, config) {
      const text = endingText(status, config);
      if (!text) return;
      void notifications
        .show({
          id: notificationId(task),
          title: fillNotificationText(text.title, task, progress),
          body: fillNotificationText(text.body, task, progress),
          channelId: downloadChannelId,
        })
        .catch(() => undefined);
    },
  };
}
