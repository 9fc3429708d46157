import { describe, expect, it } from 'vitest';
import { capacitorLocalNotificationsOver } from './capacitor';
import { localNotificationsPluginStandIn } from './plugin-stand-in';

const message = { id: 41, title: 'عنوان', body: 'نص', channelId: 'push_channel' };

describe('local notifications through the plugin', () => {
  it('shows an immediate notification as non-exact, never opening the exact-alarm settings', async () => {
    const standIn = localNotificationsPluginStandIn({ exactAlarm: false });
    await capacitorLocalNotificationsOver(standIn.plugin).show(message);
    expect(standIn.scheduled).toEqual([{ notifications: [{ ...message, extra: undefined, isExactNotification: false }] }]);
    expect(standIn.events).toEqual([]);
  });

  it('shows nothing and asks nothing without the permission', async () => {
    const standIn = localNotificationsPluginStandIn({ display: 'prompt' });
    await capacitorLocalNotificationsOver(standIn.plugin).show(message);
    expect(standIn.scheduled).toEqual([]);
    expect(standIn.events).toEqual([]);
  });

  it.each([true, false])('schedules with the exactness the caller chose (%s)', async (exact) => {
    const standIn = localNotificationsPluginStandIn({ exactAlarm: exact });
    const at = new Date(Date.now() + 60_000);
    await capacitorLocalNotificationsOver(standIn.plugin).schedule({ ...message, at, exact });
    expect(standIn.scheduled[0].notifications[0]).toMatchObject({ isExactNotification: exact, schedule: { at, allowWhileIdle: true } });
    expect(standIn.events).toEqual([]);
  });
});
