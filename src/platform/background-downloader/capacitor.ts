import { capacitorConnectivity } from '#platform/connectivity/capacitor';
import { capacitorLocalNotifications } from '#platform/local-notifications/capacitor';
import { capacitorPreferences } from '#platform/preferences/capacitor';
import { downloadEndingNotifier } from './local-notification-notifier';
import { systemDownloadEngine } from './system-download-engine';
import { systemDownloads } from './system-downloads-plugin';
import { preferenceTaskRecords } from './task-record-store';
import { TrackedDownloader } from './tracked-downloader';

/**
 * On Android: the system's download service, which goes on while the app is in the background
 * or killed; records in the preferences, with the service's id of each transfer.
 */
export function capacitorBackgroundDownloader(): TrackedDownloader {
  return new TrackedDownloader({
    engine: systemDownloadEngine(systemDownloads),
    records: preferenceTaskRecords(capacitorPreferences),
    connectivity: capacitorConnectivity,
    notifier: downloadEndingNotifier(capacitorLocalNotifications),
  });
}
