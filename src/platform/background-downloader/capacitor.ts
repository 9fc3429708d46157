import { capacitorConnectivity } from '#platform/connectivity/capacitor';
import { capacitorPreferences } from '#platform/preferences/capacitor';
import { localNotificationNotifier } from './local-notification-notifier';
import { systemDownloadEngine } from './system-download-engine';
import { systemDownloads } from './system-downloads-plugin';
import { preferenceTaskRecords } from './task-record-store';
import { TrackedDownloader, type TaskNotifier } from './tracked-downloader';

/**
 * The system shows a transfer's progress, and its pauses, itself; the app posts only how the
 * download ended (its "complete" opens the app, never the file).
 */
export function endingsOnly(notifier: TaskNotifier): TaskNotifier {
  return {
    show(task, status, progress, config) {
      if (status === 'complete' || status === 'failed' || status === 'notFound') notifier.show(task, status, progress, config);
    },
  };
}

/**
 * On Android: the system's download service, which goes on while the app is in the background
 * or killed; records in the preferences, with the service's id of each transfer.
 */
export function capacitorBackgroundDownloader(): TrackedDownloader {
  return new TrackedDownloader({
    engine: systemDownloadEngine(systemDownloads),
    records: preferenceTaskRecords(capacitorPreferences),
    connectivity: capacitorConnectivity,
    notifier: endingsOnly(localNotificationNotifier()),
  });
}
