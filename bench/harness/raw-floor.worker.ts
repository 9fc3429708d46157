/// <reference lib="webworker" />
import { bundleBatchStatement, parseBundleLine, type BundleBarcodeRecord } from '#core/database/engine/bundle-import';
import { configureDatabaseWorker } from '#core/database/engine/configure';
import type { RawDatabase } from '#core/database/engine/engine-host';
import { POOL_INSTALL_RETRY, retryBriefly } from '#core/database/engine/retry-briefly';
import { loadSqlite, wrapConnection } from '#core/database/engine/sqlite-module';

// The benchmark's floor: the bundle's rows as bare json_each statements on a connection of this
// worker's own, the way the import writes its batches, with no message per transaction. Not part
// of the app: only the bundle import harness starts it.

export interface RawFloorRequest {
  readonly url: string;
  readonly filename: string;
  readonly poolName: string;
  /** PRAGMA assignments run on the fresh connection first; none: SQLite's defaults. */
  readonly pragmas: readonly string[];
  /** Rows per transaction; 0: all rows in one transaction. */
  readonly transactionRows: number;
  readonly batchSize: number;
}

export interface RawFloorResult {
  readonly ms: number;
  readonly rows: number;
  readonly stored: number;
  readonly journalMode: string | null;
  readonly cacheSize: number | null;
  readonly wasmHeapBytes: number;
}

async function readRecords(url: string): Promise<BundleBarcodeRecord[]> {
  const response = await fetch(url);
  if (!response.ok || !response.body) throw new Error(`bundle download failed: ${response.status}`);
  const text = await new Response(response.body.pipeThrough(new DecompressionStream('gzip'))).text();
  const records: BundleBarcodeRecord[] = [];
  for (const line of text.split('\n')) {
    const record = line.length > 0 ? parseBundleLine(line) : null;
    if (record) records.push(record);
  }
  return records;
}

const options = { rowMode: 'object', returnValue: 'resultRows' } as const;
const first = (db: RawDatabase, sql: string) => Object.values(db.exec({ sql, ...options })[0] ?? {})[0] ?? null;

async function rawFloor(request: RawFloorRequest): Promise<RawFloorResult> {
  const records = await readRecords(request.url);
  const sqlite3 = await loadSqlite();
  // The page closed its database worker on this file just before: its handles may still be going.
  const install = { name: request.poolName, preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
  const pool = await retryBriefly(() => sqlite3.installOpfsSAHPoolVfs(install), POOL_INSTALL_RETRY);
  const db = wrapConnection(sqlite3, new pool.OpfsSAHPoolDb(request.filename));
  try {
    configureDatabaseWorker(db);
    for (const pragma of request.pragmas) db.exec({ sql: `PRAGMA ${pragma}`, ...options });
    const journalMode = first(db, 'PRAGMA journal_mode');
    const cacheSize = first(db, 'PRAGMA cache_size');
    const perTransaction = request.transactionRows > 0 ? request.transactionRows : records.length;
    const started = performance.now();
    for (let at = 0; at < records.length; at += perTransaction) {
      const end = Math.min(records.length, at + perTransaction);
      db.exec({ sql: 'BEGIN IMMEDIATE', ...options });
      for (let from = at; from < end; from += request.batchSize) {
        const statement = bundleBatchStatement(records.slice(from, Math.min(from + request.batchSize, end)));
        db.exec({ sql: statement.sql, bind: [...statement.bind!], ...options });
      }
      db.exec({ sql: 'COMMIT', ...options });
    }
    const ms = performance.now() - started;
    return {
      ms,
      rows: records.length,
      stored: Number(first(db, 'SELECT count(*) FROM boycott_barcodes')),
      journalMode: journalMode === null ? null : String(journalMode),
      cacheSize: cacheSize === null ? null : Number(cacheSize),
      wasmHeapBytes: db.heapBytes(),
    };
  } finally {
    db.close();
    pool.pauseVfs();
  }
}

self.onmessage = (event: MessageEvent<RawFloorRequest>) => {
  rawFloor(event.data).then(
    (result) => self.postMessage({ ok: true, result }),
    (error: unknown) => self.postMessage({ ok: false, message: String(error) }),
  );
};
