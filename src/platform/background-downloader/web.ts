import { webConnectivity } from '#platform/connectivity/web';
import { webPreferences } from '#platform/preferences/web';
import { preferenceTaskRecords } from './task-record-store';
import { TrackedDownloader } from './tracked-downloader';
import { fetchRangeTransfer } from './web-transfer';

/** In a browser: `fetch` with Range resume into the origin-private file system, records in the preferences. */
export function webBackgroundDownloader(): TrackedDownloader {
  return new TrackedDownloader({
    engine: fetchRangeTransfer(),
    records: preferenceTaskRecords(webPreferences()),
    connectivity: webConnectivity(),
  });
}
