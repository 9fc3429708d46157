/*
 * Pages through "/sync" for the splash screen and turns each outcome into a SyncResult plus a
 * closing progress call. A recent failure or a missing connection ends the run before any request.
 * Otherwise each page is fetched, checked by a SyncPageGuard and applied before the next is asked
 * for, and the sync point is stored only after the last one. Errors thrown while paging or storing
 * end in the catch block, which records the failure mark that the next call reads first.
 */
import { isApiRequestError } from '#core/network/api-request-error';
import { formatList } from '#core/services/diagnostics/diagnostic-log';
import { pageData } from './sync-page';
import { SyncPageGuard } from './sync-page-guard';
import { SyncStatus, type SyncResult } from './sync-result';
import { EPOCH_TEXT, syncLog, type SyncService } from './sync-service';

/** 15 minutes during which a failed first-start sync is not tried again. */
export const INITIAL_SYNC_BACKOFF_MS = 900_000;

/** (text, fraction) for the splash; the fraction is not clamped here. */
export type InitialSyncProgress = (message: string, fraction: number | null) => void;

/**
 * The texts ending in Result go into SyncResult.message, while their shorter twins go to the
 * progress callback. connectionFailed serves both.
 */
export const InitialSyncTexts = {
  later: 'سيتم تحديث المحتوى لاحقاً',
  offline: 'أنت في وضع عدم الاتصال',
  connecting: 'جاري الاتصال بالخادم...',
  preparing: 'جاري تجهيز المحتوى لتجربة أفضل...',
  readFailed: 'فشل في قراءة البيانات',
  readFailedResult: 'فشل في قراءة البيانات من الخادم',
  connectionFailed: 'فشل الاتصال بالخادم',
  syncError: 'حدث خطأ أثناء المزامنة',
  syncErrorResult: 'حدث خطأ أثناء المزامنة. يُرجى إعادة المحاولة.',
  done: 'اكتملت المزامنة بنجاح',
} as const;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The foreground first-start sync: an unscoped run with progress for the splash, a numbered
 * diagnostic trail, and a 15-minute pause after a failure so a backend that is down does not
 * hold up the next starts.
 */
export async function performInitialSync(service: SyncService, onProgress: InitialSyncProgress): Promise<SyncResult> {
  const T = InitialSyncTexts;
  syncLog('performInitialSync() called');
  if (service.hasRecentInitialSyncFailure()) {
    syncLog('Initial sync skipped because a recent network failure exists');
    onProgress(T.later, 1.0);
    return { status: SyncStatus.skipped, totalChanges: 0 };
  }
  syncLog('Step 1: Checking connectivity...');
  // Stays false when the check throws, so a failing connectivity plug-in counts as offline.
  // Neither case touches the failure mark.
  let online = false;
  try {
    online = await service.connectivity.isConnected();
    syncLog(`Step 1: isConnected = ${online}`);
  } catch (error) {
    syncLog(`Step 1: EXCEPTION in connectivity check: ${String(error)}`);
  }
  if (!online) {
    syncLog('Step 1: OFFLINE → returning SyncResult.offline()');
    onProgress(T.offline, 0.0);
    return { status: SyncStatus.offline, totalChanges: 0 };
  }
  onProgress(T.connecting, 0.1);
  try {
    // Must be taken before the tables are chosen and the first request goes out, so that
    // storeSyncPoint can tell whether a bundle was stored during this run.
    const handoverMark = service.barcodeHandover.mark();
    const lastSync = service.getLastSyncTimestamp();
    syncLog(`Step 2: lastSync = ${lastSync ?? 'null'}`);
    syncLog(`Step 3: API URL = ${service.apiClient.baseUrl}/sync`);
    const tables = service.resolveTablesToSync();
    // One guard per run, because it remembers the previous page's sync_at.
    const guard = new SyncPageGuard(service.maxPages);
    let total = 0;
    let syncAt: string | undefined;
    // The loop has no condition of its own: it ends by a break, by the return on page 1 or by an
    // exception, such as the guard's at page maxPages + 1.
    for (let page = 1; ; page++) {
      const since = lastSync ?? EPOCH_TEXT;
      guard.beforeRequest(page);
      syncLog(`Step 4: POST /sync page=${page}, last_sync_at=${since}`);
      const response = await service.postSyncPage(since, tables, page);
      syncLog(`Step 5: Response received, statusCode=${response.statusCode}`);
      const data = pageData(response.data);
      if (data === undefined) {
        syncLog(`Step 5: response.data["data"] is NULL (page=${page})`);
        // A later page without data ends the run as a success with syncAt still unset, so the
        // stored point stays. On page 1 it is a failure, but one that sets no mark, so the next
        // start may try again at once.
        if (page > 1) break;
        syncLog('Step 5: FAIL — empty response on first page');
        onProgress(T.readFailed, 1.0);
        return { status: SyncStatus.failed, totalChanges: 0, message: T.readFailedResult };
      }
      const tableKeys = typeof data.tables === 'object' && data.tables !== null ? Object.keys(data.tables) : [];
      syncLog(`Step 6: Data received. has_more=${String(data.has_more)}, sync_at=${String(data.sync_at)}, tables=${formatList(tableKeys)}`);
      // Checked before applying, so a page the guard refuses never reaches the database.
      guard.check(page, data);
      onProgress(T.preparing, 0.5 + 0.05 * page);
      // Gives the event loop a turn between the progress call and the database work.
      await pause(10);
      syncLog('Step 7: Applying sync data to local DB...');
      total += await service.applySyncData(data);
      syncLog(`Step 7: Applied. totalChanges=${total}`);
      if (data.has_more === true) continue;
      // Reached only on the last page; a sync_at on an earlier page is never stored, since changes
      // may still follow it.
      if (typeof data.sync_at === 'string') syncAt = data.sync_at;
      break;
    }
    if (syncAt !== undefined) {
      const stored = await service.storeSyncPoint(syncAt, handoverMark);
      if (stored !== null) syncLog(`Step 8: Saved sync timestamp: ${stored}`);
    }
    await service.clearInitialSyncFailure();
    syncLog(`Step 9: SUCCESS — total changes: ${total}`);
    onProgress(T.done, 1.0);
    return { status: SyncStatus.success, totalChanges: total };
  } catch (error) {
    if (isApiRequestError(error)) {
      syncLog(
        `FAIL ApiRequestError: type=${error.type}, message=${error.message}, statusCode=${error.statusCode ?? 'null'}, url=${error.requestUri}, responseData=${JSON.stringify(error.response?.data ?? null)}`,
      );
      syncLog(`ApiRequestError stack: ${error.stack ?? ''}`);
      // A mark that cannot be written is ignored, so the caller still gets the failed result
      // instead of an exception.
      await service.markInitialSyncFailure().catch(() => undefined);
      onProgress(T.connectionFailed, 1.0);
      return { status: SyncStatus.failed, totalChanges: 0, message: T.connectionFailed };
    }
    // Anything can be thrown, hence the optional chaining: a thrown string logs its typeof. An
    // EndlessSyncError from the guard lands here too.
    const e = error as Error;
    syncLog(`FAIL generic exception: type=${e?.name ?? typeof error}, message=${String(error)}`);
    syncLog(`Generic exception stack: ${e?.stack ?? ''}`);
    await service.markInitialSyncFailure().catch(() => undefined);
    onProgress(T.syncError, 1.0);
    return { status: SyncStatus.failed, totalChanges: 0, message: T.syncErrorResult };
  }
}
