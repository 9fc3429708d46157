import type { DataStore } from './data-store';
import { invalid, isObject, json, type Reply } from './http-kit';
import { DEFAULT_SYNC_TABLES, isWireTableName, type WireRecord, type WireTableName } from './wire-tables';

type Entry = { kind: 'created' | 'updated'; record: WireRecord } | { kind: 'deleted'; id: number };

interface Snapshot {
  syncAt: number;
  entries: Map<WireTableName, Entry[]>;
}

const MAX_SNAPSHOTS = 32;

/** "1970-01-01T00:00:00.000" carries no zone; the server reads such times as UTC. */
export function parseSince(text: string): number | null {
  const withZone = /(Z|[+-]\d{2}:?\d{2})$/i.test(text) || !text.includes('T') ? text : `${text}Z`;
  const ms = Date.parse(withZone);
  return Number.isNaN(ms) ? null : ms;
}

/**
 * POST /sync. Page 1 takes a snapshot of the changes and the time; later pages of the same run
 * (same since, tables and device) read that snapshot, so a change made mid-run neither shifts
 * the pages nor gets lost: it is newer than the run's "sync_at".
 */
export class SyncEndpoint {
  private readonly snapshots = new Map<string, Snapshot>();

  constructor(
    private readonly store: DataStore,
    private readonly pageSize: () => number,
  ) {}

  /** Forgets running snapshots (after the data was reset). */
  clear(): void {
    this.snapshots.clear();
  }

  handle(body: unknown): Reply {
    if (!isObject(body)) return invalid({ body: ['The body must be a JSON object.'] });
    const { last_sync_at: lastSyncAt, tables, page = 1 } = body;
    if (lastSyncAt !== undefined && lastSyncAt !== null && typeof lastSyncAt !== 'string') {
      return invalid({ last_sync_at: ['The last sync at must be a string or null.'] });
    }
    if (tables !== undefined && !(Array.isArray(tables) && tables.every((t) => typeof t === 'string'))) {
      return invalid({ tables: ['The tables must be an array of table names.'] });
    }
    if (!Number.isSafeInteger(page) || (page as number) < 1) return invalid({ page: ['The page must be a positive integer.'] });

    // Unknown names are ignored, as is a time that does not parse (the whole data set is sent).
    const requested = (tables as string[] | undefined) ?? [...DEFAULT_SYNC_TABLES];
    const wanted = [...new Set(requested.filter(isWireTableName))];
    const since = typeof lastSyncAt === 'string' ? parseSince(lastSyncAt) : null;
    const key = JSON.stringify([lastSyncAt ?? null, wanted, body.device_id ?? null]);

    let snapshot = page === 1 ? undefined : this.snapshots.get(key);
    if (!snapshot) {
      snapshot = this.takeSnapshot(wanted, since);
      this.snapshots.delete(key);
      this.snapshots.set(key, snapshot);
      if (this.snapshots.size > MAX_SNAPSHOTS) this.snapshots.delete(this.snapshots.keys().next().value!);
    }

    const size = this.pageSize();
    const start = ((page as number) - 1) * size;
    const out: Record<string, { created: WireRecord[]; updated: WireRecord[]; deleted: number[] }> = {};
    let hasMore = false;
    for (const table of wanted) {
      const entries = snapshot.entries.get(table)!;
      const set = { created: [] as WireRecord[], updated: [] as WireRecord[], deleted: [] as number[] };
      for (const entry of entries.slice(start, start + size)) {
        if (entry.kind === 'deleted') set.deleted.push(entry.id);
        else set[entry.kind].push(entry.record);
      }
      out[table] = set;
      if (entries.length > start + size) hasMore = true;
    }
    return json(200, {
      success: true,
      data: { tables: out, has_more: hasMore, sync_at: new Date(snapshot.syncAt).toISOString(), page, page_size: size },
    });
  }

  private takeSnapshot(tables: WireTableName[], since: number | null): Snapshot {
    const syncAt = this.store.now();
    const entries = new Map<WireTableName, Entry[]>();
    for (const table of tables) {
      const changes = this.store.changesSince(table, since);
      entries.set(table, [
        ...changes.created.map((record): Entry => ({ kind: 'created', record })),
        ...changes.updated.map((record): Entry => ({ kind: 'updated', record })),
        ...changes.deleted.map((id): Entry => ({ kind: 'deleted', id })),
      ]);
    }
    return { syncAt, entries };
  }
}
