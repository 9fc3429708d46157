import { WIRE_TABLES, type WireRecord, type WireTableName } from './wire-tables';

interface StoredRow {
  record: WireRecord;
  createdAt: number;
  updatedAt: number;
  deletedAt: number | null;
}

export interface ChangeSet {
  created: WireRecord[];
  updated: WireRecord[];
  deleted: number[];
}

export interface TableChange {
  /** Rows without "id" get the next free one. */
  created?: (Record<string, unknown> & { id?: number })[];
  /** Each entry names the row by "id"; its other keys replace the stored ones. */
  updated?: (Record<string, unknown> & { id: number })[];
  deleted?: number[];
}

export class DataChangeError extends Error {
  override name = 'DataChangeError';
}

function timeOf(text: unknown, fallback: number): number {
  const ms = typeof text === 'string' ? Date.parse(text) : NaN;
  return Number.isNaN(ms) ? fallback : ms;
}

/**
 * The server's tables with the time of each row's creation, last change and deletion, so that a
 * sync since a moment can say what was created, updated or deleted after it.
 */
export class DataStore {
  private readonly tables = new Map<WireTableName, Map<number, StoredRow>>();
  private readonly barcodeIndex = new Map<string, number>();
  private lastTick = 0;

  constructor(initial: Record<WireTableName, WireRecord[]>) {
    this.reset(initial);
  }

  /** Back to the given rows; the clock keeps running forward. */
  reset(initial: Record<WireTableName, WireRecord[]>): void {
    this.barcodeIndex.clear();
    for (const table of WIRE_TABLES) {
      const rows = new Map<number, StoredRow>();
      for (const record of initial[table] ?? []) {
        const createdAt = timeOf(record.created_at, 0);
        rows.set(record.id, { record, createdAt, updatedAt: timeOf(record.updated_at, createdAt), deletedAt: null });
        if (table === 'boycott_product_barcodes') this.barcodeIndex.set(String(record.barcode), record.id);
      }
      this.tables.set(table, rows);
    }
  }

  /** Milliseconds that never repeat or go back, so a change is always after the last "sync_at". */
  now(): number {
    this.lastTick = Math.max(Date.now(), this.lastTick + 1);
    return this.lastTick;
  }

  rows(table: WireTableName): WireRecord[] {
    const out: WireRecord[] = [];
    for (const row of this.tables.get(table)!.values()) if (row.deletedAt === null) out.push(row.record);
    return out;
  }

  get(table: WireTableName, id: number): WireRecord | undefined {
    const row = this.tables.get(table)!.get(id);
    return row && row.deletedAt === null ? row.record : undefined;
  }

  findBarcode(code: string): WireRecord | undefined {
    const id = this.barcodeIndex.get(code);
    return id === undefined ? undefined : this.get('boycott_product_barcodes', id);
  }

  /** Applies created, updated and deleted rows in that order; returns the stored records. */
  change(table: WireTableName, change: TableChange): { created: WireRecord[]; updated: WireRecord[]; deleted: number[] } {
    const rows = this.tables.get(table)!;
    const created = (change.created ?? []).map((input) => {
      const at = this.now();
      const id = typeof input.id === 'number' ? input.id : this.nextId(rows);
      if (!Number.isSafeInteger(id) || id < 1) throw new DataChangeError(`${table}: id must be a positive integer`);
      const existing = rows.get(id);
      if (existing && existing.deletedAt === null) throw new DataChangeError(`${table}: row ${id} exists already`);
      const iso = new Date(at).toISOString();
      const record: WireRecord = { ...input, id, created_at: iso, updated_at: iso };
      rows.set(id, { record, createdAt: at, updatedAt: at, deletedAt: null });
      this.indexBarcode(table, record);
      return record;
    });
    const updated = (change.updated ?? []).map((patch) => {
      const row = typeof patch.id === 'number' ? rows.get(patch.id) : undefined;
      if (!row || row.deletedAt !== null) throw new DataChangeError(`${table}: no row ${String(patch.id)} to update`);
      const at = this.now();
      const record: WireRecord = {
        ...row.record,
        ...patch,
        id: row.record.id,
        created_at: row.record.created_at,
        updated_at: new Date(at).toISOString(),
      };
      if (table === 'boycott_product_barcodes') this.barcodeIndex.delete(String(row.record.barcode));
      rows.set(record.id, { record, createdAt: row.createdAt, updatedAt: at, deletedAt: null });
      this.indexBarcode(table, record);
      return record;
    });
    const deleted = (change.deleted ?? []).map((id) => {
      const row = rows.get(id);
      if (!row || row.deletedAt !== null) throw new DataChangeError(`${table}: no row ${String(id)} to delete`);
      row.deletedAt = this.now();
      if (table === 'boycott_product_barcodes') this.barcodeIndex.delete(String(row.record.barcode));
      return id;
    });
    return { created, updated, deleted };
  }

  /**
   * What a client that synced at `since` (ms; null for never) has to apply. Rows created and
   * deleted since then are left out entirely; the lists are in server id order.
   */
  changesSince(table: WireTableName, since: number | null): ChangeSet {
    const after = since ?? Number.NEGATIVE_INFINITY;
    const result: ChangeSet = { created: [], updated: [], deleted: [] };
    const ordered = [...this.tables.get(table)!.values()].sort((a, b) => a.record.id - b.record.id);
    for (const row of ordered) {
      const isNew = row.createdAt > after;
      if (row.deletedAt !== null) {
        // Also a row created after `since`: a device may have had it from a sync whose point a
        // bundle import later moved back. A full pull (no `since`) needs no deletions.
        if (since !== null && row.deletedAt > after) result.deleted.push(row.record.id);
      } else if (isNew) {
        result.created.push(row.record);
      } else if (row.updatedAt > after) {
        result.updated.push(row.record);
      }
    }
    return result;
  }

  private nextId(rows: Map<number, StoredRow>): number {
    let max = 0;
    for (const id of rows.keys()) if (id > max) max = id;
    return max + 1;
  }

  private indexBarcode(table: WireTableName, record: WireRecord): void {
    if (table === 'boycott_product_barcodes' && typeof record.barcode === 'string') {
      this.barcodeIndex.set(record.barcode, record.id);
    }
  }
}
