/** How insistently a channel's notifications may interrupt (Android's levels). */
export const NotificationImportance = { low: 2, default: 3, high: 4, max: 5 } as const;
export type NotificationImportance = (typeof NotificationImportance)[keyof typeof NotificationImportance];

/** A notification channel; only Android has them, elsewhere creating one does nothing. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  /** Absent: the platform's default. Sound, badge and do-not-disturb have no switch in the plugin. */
  readonly vibration?: boolean;
  readonly lights?: boolean;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  /** Kept with the notification for whoever opens it; never shown. */
  readonly payload?: string;
}

export interface ScheduledNotification extends LocalNotification {
  /** The moment it fires; must lie in the future. */
  readonly at: Date;
  /** Exact, also while the device idles; inexact lets the system batch it a little later. */
  readonly exact: boolean;
}

/** Notifications the app posts itself: scheduled ones, shown ones, and their permission. */
export interface LocalNotificationsPort {
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Asks the user when needed; true when notifications may be shown. */
  requestPermission(): Promise<boolean>;
  /** Whether exact fire times are allowed; null where the platform has no such permission. */
  canScheduleExact(): Promise<boolean | null>;
  /**
   * Never asks for the permission. Rejects an id outside the signed 32-bit range, a moment
   * that is not in the future, and (on the phone) a missing permission.
   */
  schedule(notification: ScheduledNotification): Promise<void>;
  /** Shows it now; without the permission nothing is shown. */
  show(notification: LocalNotification): Promise<void>;
  /** Cancels scheduled notifications by id; unknown ids are ignored. */
  cancel(ids: readonly number[]): Promise<void>;
}

/** The checks the platform's scheduler makes, so every implementation refuses the same input. */
export function assertSchedulable(notification: ScheduledNotification, now: number): void {
  const { id, at } = notification;
  if (!Number.isInteger(id) || id < -0x8000_0000 || id > 0x7fff_ffff) {
    throw new RangeError(`Notification id ${id} is outside the signed 32-bit range`);
  }
  if (!(at.getTime() > now)) throw new Error('Must be a date in the future');
}
