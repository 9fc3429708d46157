import { describe, expect, it } from 'vitest';
import { capacitorLocalNotificationsOver } from '#platform/local-notifications/capacitor';
import { localNotificationsPluginStandIn } from '#platform/local-notifications/plugin-stand-in';
import type { DownloadTask, TaskStatus } from './index';
import { downloadChannelId, downloadFailureNotifier } from './local-notification-notifier';

const task = { taskId: 'apk-update', filename: 'halqor-update.apk', displayName: 'تحديث' } as DownloadTask;
const texts = {
  running: { title: 'جاري التنزيل', body: '{progress}' },
  complete: { title: 'اكتمل التنزيل', body: 'اضغط للتثبيت' },
  error: { title: 'فشل التنزيل', body: 'تعذر إكمال التنزيل' },
  paused: { title: 'التنزيل متوقف مؤقتاً', body: '' },
  progressBar: true,
};
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function notifierOver(standIn: ReturnType<typeof localNotificationsPluginStandIn>) {
  return downloadFailureNotifier(capacitorLocalNotificationsOver(standIn.plugin));
}

describe('download notifications through the plugin', () => {
  it('posts only a failure, immediate and non-exact, never opening the exact-alarm settings', async () => {
    const standIn = localNotificationsPluginStandIn({ exactAlarm: false });
    const notifier = notifierOver(standIn);
    // The finished download's notification is the system downloads plugin's.
    for (const status of ['enqueued', 'running', 'paused', 'waitingToRetry', 'canceled', 'complete'] as TaskStatus[])
      notifier.show(task, status, 0.4, texts);
    notifier.show(task, 'failed', 0.4, texts);
    notifier.show(task, 'notFound', 0.4, texts);
    await settle();
    const posted = standIn.scheduled.map((call) => call.notifications[0]);
    expect(posted.map((n) => n.title)).toEqual(['فشل التنزيل', 'فشل التنزيل']);
    expect(posted.every((n) => n.isExactNotification === false && n.channelId === downloadChannelId && n.schedule === undefined)).toBe(
      true,
    );
    expect(new Set(posted.map((n) => n.id)).size).toBe(1);
    expect(standIn.events).toEqual([]);
  });

  it('posts nothing and never asks while the notification permission is missing', async () => {
    const standIn = localNotificationsPluginStandIn({ display: 'denied' });
    notifierOver(standIn).show(task, 'failed', 0.4, texts);
    await settle();
    expect(standIn.scheduled).toEqual([]);
    expect(standIn.events).toEqual([]);
  });
});
