export interface CachedImageRecord {
  readonly url: string;
  /** When the stored copy was fetched, ms since the epoch. */
  readonly fetchedAt: number;
  /** When a screen last asked for it, ms since the epoch. */
  readonly lastUsedAt: number;
}

export interface CacheLimits {
  readonly stalePeriodMs: number;
  readonly maxObjects: number;
}

/** A copy is stale once it is as old as the stale period; it is fetched again before use. */
export function isStale(record: Pick<CachedImageRecord, 'fetchedAt'>, now: number, stalePeriodMs: number): boolean {
  return now - record.fetchedAt >= stalePeriodMs;
}

/**
 * The links to drop from the cache: every stale copy, then, while more than `maxObjects`
 * remain, the least recently used ones (older fetch, then link order, breaking ties so the
 * choice never depends on how the index happens to be ordered).
 */
export function planEviction(records: readonly CachedImageRecord[], now: number, limits: CacheLimits): string[] {
  const remove: string[] = [];
  const kept: CachedImageRecord[] = [];
  for (const record of records) {
    if (isStale(record, now, limits.stalePeriodMs)) remove.push(record.url);
    else kept.push(record);
  }
  const excess = kept.length - Math.max(0, limits.maxObjects);
  if (excess > 0) {
    const byAge = [...kept].sort(
      (a, b) => a.lastUsedAt - b.lastUsedAt || a.fetchedAt - b.fetchedAt || (a.url < b.url ? -1 : a.url > b.url ? 1 : 0),
    );
    for (let i = 0; i < excess; i++) remove.push(byAge[i].url);
  }
  return remove;
}
