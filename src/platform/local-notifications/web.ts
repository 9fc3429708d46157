import { assertSchedulable, type LocalNotification, type LocalNotificationsPort, type ScheduledNotification } from './index';

/** The part of the browser's Notifications API this port uses. */
export interface BrowserNotifications {
  permission(): NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  show(title: string, options: NotificationOptions): void;
}

function browserNotifications(): BrowserNotifications | null {
  if (typeof Notification === 'undefined') return null;
  return {
    permission: () => Notification.permission,
    requestPermission: () => Notification.requestPermission(),
    show: (title, options) => void new Notification(title, options),
  };
}

// Timers in a background tab or across a sleep run late; waking at least once a minute keeps
// a due notification from waiting long after its time.
const longestWaitMs = 60_000;

/**
 * A browser has no scheduler for notifications: this one keeps the schedule in the page and
 * shows each notification through the Notifications API when it falls due while the page is
 * open. Without the API or its permission, nothing is shown.
 */
export function webLocalNotifications(api: BrowserNotifications | null = browserNotifications()): LocalNotificationsPort {
  const scheduled = new Map<number, ScheduledNotification>();
  let timer: ReturnType<typeof setTimeout> | null = null;

  const display = (notification: LocalNotification) => {
    if (api?.permission() !== 'granted') return;
    api.show(notification.title, { body: notification.body, tag: String(notification.id), data: notification.payload });
  };

  const wake = () => {
    timer = null;
    const now = Date.now();
    const due = [...scheduled.values()].filter((n) => n.at.getTime() <= now).sort((a, b) => a.at.getTime() - b.at.getTime());
    for (const notification of due) {
      scheduled.delete(notification.id);
      display(notification);
    }
    arm();
  };

  const arm = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (scheduled.size === 0) return;
    const next = Math.min(...[...scheduled.values()].map((n) => n.at.getTime()));
    timer = setTimeout(wake, Math.min(longestWaitMs, Math.max(0, next - Date.now())));
  };

  return {
    async createChannel() {
      // Channels are Android's; a browser shows every notification alike.
    },
    async requestPermission() {
      if (!api) return false;
      if (api.permission() === 'granted') return true;
      return (await api.requestPermission()) === 'granted';
    },
    async canScheduleExact() {
      return null;
    },
    async schedule(notification) {
      assertSchedulable(notification, Date.now());
      scheduled.set(notification.id, notification);
      arm();
    },
    async show(notification) {
      display(notification);
    },
    async cancel(ids) {
      for (const id of ids) scheduled.delete(id);
      arm();
    },
  };
}
