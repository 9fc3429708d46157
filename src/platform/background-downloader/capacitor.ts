import { capacitorConnectivity } from '#platform/connectivity/capacitor';
import { capacitorPreferences } from '#platform/preferences/capacitor';
import { fileTransferEngine } from './file-transfer-engine';
import { localNotificationNotifier } from './local-notification-notifier';
import { preferenceTaskRecords } from './task-record-store';
import { TrackedDownloader } from './tracked-downloader';

/** On Android: the file-transfer plugin into app storage, records in the preferences, local notifications. */
export function capacitorBackgroundDownloader(): TrackedDownloader {
  return new TrackedDownloader({
    engine: fileTransferEngine,
    records: preferenceTaskRecords(capacitorPreferences),
    connectivity: capacitorConnectivity,
    notifier: localNotificationNotifier(),
  });
}
