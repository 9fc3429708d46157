import { describe, expect, it } from 'vitest';
import { localNotificationsPluginStandIn } from '#platform/local-notifications/plugin-stand-in';
import type { DownloadTask } from './index';
import { downloadChannelId, localNotificationNotifier } from './local-notification-notifier';

const task = { taskId: 'apk-update', filename: 'halqor-update.apk', displayName: 'تحديث' } as DownloadTask;
const texts = {
  running: { title: 'جاري التنزيل', body: '{progress}' },
  complete: { title: 'اكتمل التنزيل', body: 'اضغط للتثبيت' },
  progressBar: true,
};
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('download notifications through the plugin', () => {
  it('posts each whole percentage once, in order, ongoing and non-exact, then the completion', async () => {
    const standIn = localNotificationsPluginStandIn({ exactAlarm: false });
    const notifier = localNotificationNotifier(standIn.plugin);
    for (const progress of [0.011, 0.015, 0.02, 0.5]) notifier.show(task, 'running', progress, texts);
    notifier.show(task, 'complete', 1, texts);
    await settle();
    const posted = standIn.scheduled.map((call) => call.notifications[0]);
    expect(posted.map((n) => [n.title, n.ongoing, n.autoCancel])).toEqual([
      ['جاري التنزيل', true, false],
      ['جاري التنزيل', true, false],
      ['جاري التنزيل', true, false],
      ['اكتمل التنزيل', false, true],
    ]);
    expect(posted.every((n) => n.isExactNotification === false && n.channelId === downloadChannelId && n.schedule === undefined)).toBe(
      true,
    );
    expect(new Set(posted.map((n) => n.id)).size).toBe(1);
    expect(standIn.events).toEqual([]);
  });

  it('posts nothing and never asks while the notification permission is missing', async () => {
    const standIn = localNotificationsPluginStandIn({ display: 'denied' });
    const notifier = localNotificationNotifier(standIn.plugin);
    notifier.show(task, 'running', 0.3, texts);
    notifier.show(task, 'complete', 1, texts);
    await settle();
    expect(standIn.scheduled).toEqual([]);
    expect(standIn.events).toEqual([]);
  });
});
