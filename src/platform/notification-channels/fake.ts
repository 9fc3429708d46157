/*
 * Keeps created channels in call order, repeated ids included; while `fail` is set, creation
 * rejects and records nothing.
 */
import type { NotificationChannel, NotificationChannelsPort } from './index';

export class FakeNotificationChannels implements NotificationChannelsPort {
  readonly created: NotificationChannel[] = [];
  fail = false;

  async createChannel(channel: NotificationChannel) {
    if (this.fail) throw new Error('notification channels unavailable');
    this.created.push(channel);
  }
}
