import { LocalNotifications } from '@capacitor/local-notifications';
import { fillNotificationText, type DownloadTask, type NotificationText, type TaskStatus } from './index';
import type { TaskNotifier } from './tracked-downloader';

/** The channel the app creates for download notifications. */
export const downloadChannelId = 'download_channel';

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
 */
export function localNotificationNotifier(): TaskNotifier {
  const shownPercent = new Map<string, number>();
  return {
    show(task, status, progress, config) {
      const text = textFor(status, config);
      if (!text) return;
      const running = status === 'running' || status === 'enqueued' || status === 'waitingToRetry';
      const percent = Math.floor(Math.max(0, progress) * 100);
      if (running && shownPercent.get(task.taskId) === percent) return;
      shownPercent.set(task.taskId, running ? percent : -1);
      void LocalNotifications.schedule({
        notifications: [
          {
            id: notificationId(task),
            title: fillNotificationText(text.title, task, progress),
            body: fillNotificationText(text.body, task, progress),
            channelId: downloadChannelId,
            ongoing: running,
            autoCancel: !running,
          },
        ],
      }).catch(() => undefined);
    },
  };
}
