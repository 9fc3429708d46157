import type { JsonPage } from './sync-page';

/** More pages than any real catalogue needs in one run. */
export const MAX_SYNC_PAGES = 10_000;

/** A run whose pages do not end; the pages applied so far stay, the sync point does not move. */
export class EndlessSyncError extends Error {
  override name = 'EndlessSyncError';
}

/**
 * Keeps one run's paging finite against a server that answers "has_more" for ever: at most
 * `maxPages` pages, and none after a page that says more follows yet repeats the previous
 * page's "sync_at" and holds no records.
 */
export class SyncPageGuard {
  private previousSyncAt: unknown = undefined;

  constructor(private readonly maxPages: number = MAX_SYNC_PAGES) {}

  /** Before the request for `page`. */
  beforeRequest(page: number): void {
    if (page > this.maxPages) throw new EndlessSyncError(`the server still had more after ${this.maxPages} pages`);
  }

  /** Before a page that arrived is applied. */
  check(page: number, data: JsonPage): void {
    // Middle pages need not carry a point; only a point that comes again counts as a repeat.
    const syncAt = data.sync_at;
    const repeats = typeof syncAt === 'string' && syncAt === this.previousSyncAt;
    if (data.has_more === true && repeats && !holdsRecords(data)) {
      throw new EndlessSyncError(`page ${page} says more follows but repeats the previous page's sync_at without records`);
    }
    this.previousSyncAt = syncAt;
  }
}

function holdsRecords(data: JsonPage): boolean {
  const tables = data.tables;
  if (typeof tables !== 'object' || tables === null) return false;
  return Object.values(tables).some((set) => {
    if (typeof set !== 'object' || set === null) return true;
    return ['created', 'updated', 'deleted'].some((kind) => {
      const list = (set as Record<string, unknown>)[kind];
      return Array.isArray(list) && list.length > 0;
    });
  });
}
