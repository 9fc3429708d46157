import type { ConnectivityPort } from '#platform/connectivity';
import { capacitorConnectivity } from '#platform/connectivity/capacitor';
import type { LocalNotificationsPort } from '#platform/local-notifications';
import { capacitorLocalNotifications } from '#platform/local-notifications/capacitor';
import type { PreferencesPort } from '#platform/preferences';
import { capacitorPreferences } from '#platform/preferences/capacitor';
import { downloadFailureNotifier } from './local-notification-notifier';
import { systemDownloadEngine } from './system-download-engine';
import { systemDownloads, type SystemDownloadsPlugin } from './system-downloads-plugin';
import { preferenceTaskRecords } from './task-record-store';
import { TrackedDownloader } from './tracked-downloader';

export interface AndroidDownloaderParts {
  readonly systemDownloads: SystemDownloadsPlugin;
  readonly notifications: LocalNotificationsPort;
  readonly preferences: PreferencesPort;
  readonly connectivity: ConnectivityPort;
  readonly pollMs?: number;
}

/**
 * The system's download service, which goes on while the app is in the background or killed;
 * records in the preferences, with the service's id of each transfer. The plugin posts the
 * finished notification, the app only a failure.
 */
export function androidBackgroundDownloader(parts: AndroidDownloaderParts): TrackedDownloader {
  return new TrackedDownloader({
    engine: systemDownloadEngine(parts.systemDownloads, parts.pollMs),
    records: preferenceTaskRecords(parts.preferences),
    connectivity: parts.connectivity,
    notifier: downloadFailureNotifier(parts.notifications),
  });
}

/** On Android, over the Capacitor plugins. */
export function capacitorBackgroundDownloader(): TrackedDownloader {
  return androidBackgroundDownloader({
    systemDownloads,
    notifications: capacitorLocalNotifications,
    preferences: capacitorPreferences,
    connectivity: capacitorConnectivity,
  });
}
