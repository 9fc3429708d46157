import { NotificationImportance, type NotificationChannel } from '#platform/local-notifications';

/** The Android channel push messages are shown on while the app is in the foreground. */
export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: NotificationImportance.max,
};
