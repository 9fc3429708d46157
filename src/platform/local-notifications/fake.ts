import {
  assertSchedulable,
  type LocalNotification,
  type LocalNotificationsPort,
  type NotificationChannel,
  type ScheduledNotification,
} from './index';

/**
 * Keeps what is scheduled and shown, and records every call in order. Tests set the answers
 * (`permission`, `exactAllowed`), make calls fail, or hold each schedule call at `scheduleGate`.
 */
export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly channels: NotificationChannel[] = [];
  readonly scheduled = new Map<number, ScheduledNotification>();
  readonly shown: LocalNotification[] = [];
  /** "schedule <id>", "cancel <count>", "show <id>", in call order. */
  readonly calls: string[] = [];
  permission: boolean | Error = true;
  exactAllowed: boolean | null = true;
  failSchedule: ((notification: ScheduledNotification) => boolean) | null = null;
  failCancel = false;
  scheduleGate: (() => Promise<void>) | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {}

  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
  }

  async requestPermission() {
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  async canScheduleExact() {
    return this.exactAllowed;
  }

  async schedule(notification: ScheduledNotification) {
    this.calls.push(`schedule ${notification.id}`);
    await this.scheduleGate?.();
    assertSchedulable(notification, this.now());
    if (this.failSchedule?.(notification)) throw new Error(`scheduler refused ${notification.id}`);
    this.scheduled.set(notification.id, notification);
  }

  async show(notification: LocalNotification) {
    this.calls.push(`show ${notification.id}`);
    this.shown.push(notification);
  }

  async cancel(ids: readonly number[]) {
    this.calls.push(`cancel ${ids.length}`);
    if (this.failCancel) throw new Error('scheduler unavailable');
    for (const id of ids) this.scheduled.delete(id);
  }

  /** The scheduled notifications in fire order. */
  get pending(): ScheduledNotification[] {
    return [...this.scheduled.values()].sort((a, b) => a.at.getTime() - b.at.getTime() || a.id - b.id);
  }
}
