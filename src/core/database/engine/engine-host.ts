import type { SqlValue } from '#core/database/schema/value-types';
import type { StreamFiles as BundleFiles } from '#platform/file-store/stream-files';
import { connectionBatchWriter, importBundleFiles, type BundleImportProgress } from './bundle-import';
import type { EngineOperation, EngineOperations } from './engine-operations';
import { applySettings, IMPORT_SETTINGS } from './import-settings';
import { nextTask } from './next-task';
import { OperationContext } from './operation-context';
import { DatabaseEngineError, type EngineReply, type EngineRequest, type Statement, type StatementResult } from './protocol';

/** A statement prepared once; each call binds, runs it to the end and resets it. */
export interface RawStatement {
  /** Every row keyed by column name. */
  all(bind?: readonly SqlValue[]): Array<Record<string, SqlValue>>;
  /** Every row as its values in column order. */
  values(bind?: readonly SqlValue[]): SqlValue[][];
}

/** The part of SQLite's object API the host needs; the same in the worker and in Node. */
export interface RawDatabase {
  exec(options: { sql: string; bind?: SqlValue[]; rowMode: 'object'; returnValue: 'resultRows' }): Array<Record<string, SqlValue>>;
  prepare(sql: string): RawStatement;
  /** Rows changed since the connection opened. */
  totalChanges(): number;
  lastInsertRowId(): number;
  /** True while a transaction is open on the connection. */
  inTransaction(): boolean;
  /** Bytes of the engine's WebAssembly memory, which grows and never shrinks. */
  heapBytes(): number;
  close(): void;
}

export interface EngineHostOptions {
  /** Opens (creating when absent) the database file. */
  openDatabase(): RawDatabase | Promise<RawDatabase>;
  /** Runs right after the file opened, with the raw connection. */
  setup?(db: RawDatabase): void | Promise<void>;
  /** The temporary files of bundle imports. */
  files?: BundleFiles;
  /** Lets the file go once the connection is closed (the worker's pool of access handles). */
  release?(): void | Promise<void>;
  /** The operations requests may name. */
  operations?: EngineOperations;
}

/** Owns the one SQLite connection and answers requests one at a time, in the order received. */
export class EngineHost {
  private db: RawDatabase | null = null;
  private closed = false;
  private queue: Promise<unknown> = Promise.resolve();
  /** Import batches that found a transaction open and wait for its end. */
  private waiting: Array<() => void> = [];
  private readonly operations: ReadonlyMap<string, EngineOperation>;
  private context: OperationContext | null = null;

  constructor(private readonly options: EngineHostOptions) {
    this.operations = new Map((options.operations ?? []).map((operation) => [operation.name, operation]));
  }

  handle(request: EngineRequest, onBatch?: (progress: BundleImportProgress) => void): Promise<EngineReply> {
    if (request.op === 'importBundle') return this.importBundle(request.import, onBatch ?? (() => undefined));
    const next = this.queue.then(() => this.process(request)).finally(() => this.wakeWaiting());
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async importBundle(
    request: Extract<EngineRequest, { op: 'importBundle' }>['import'],
    onBatch: (progress: BundleImportProgress) => void,
  ) {
    const files = this.options.files;
    if (!files) throw new DatabaseEngineError('this engine has no file access for bundle imports');
    const db = await this.enqueue(() => this.ensureOpen());
    const write = connectionBatchWriter(db);
    const restore = await this.whenNoTransaction(async () => applySettings(db, IMPORT_SETTINGS));
    try {
      return await importBundleFiles(
        files,
        request,
        async (records) => {
          await this.whenNoTransaction(() => write(records));
          // Requests that came in during the batch are taken before the next one.
          await nextTask();
        },
        onBatch,
      );
    } catch (error) {
      throw toEngineError(error);
    } finally {
      // A closed connection has nothing left to restore.
      await this.whenNoTransaction(async () => restore()).catch(() => undefined);
    }
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** Runs `work` between requests, never inside another caller's open transaction. */
  private whenNoTransaction<T>(work: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const attempt = () => {
        void this.enqueue(async () => {
          if (this.closed) {
            reject(new DatabaseEngineError('the database is closed'));
            return;
          }
          if (this.db?.inTransaction()) {
            this.waiting.push(attempt);
            return;
          }
          await work().then(resolve, reject);
        });
      };
      attempt();
    });
  }

  private wakeWaiting(): void {
    if (this.waiting.length === 0 || this.db?.inTransaction()) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const attempt of waiting) attempt();
  }

  get connection(): RawDatabase | null {
    return this.db;
  }

  private async process(request: Exclude<EngineRequest, { op: 'importBundle' }>): Promise<EngineReply> {
    if (request.op === 'close') {
      await this.close();
      return [];
    }
    if (request.op === 'open') {
      await this.ensureOpen();
      return [];
    }
    const db = await this.ensureOpen();
    if (request.op === 'operation') return this.runOperation(db, request.name, request.input);
    if (!request.transaction) return request.statements.map((s) => runOne(db, s));
    runOne(db, { sql: 'BEGIN IMMEDIATE' });
    try {
      const results = request.statements.map((s) => runOne(db, s));
      runOne(db, { sql: 'COMMIT' });
      return results;
    } catch (error) {
      try {
        runOne(db, { sql: 'ROLLBACK' });
      } catch {
        // SQLite may have rolled back on its own already.
      }
      throw error;
    }
  }

  private async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const db = this.db;
    this.db = null;
    // Its prepared statements go with the connection.
    this.context = null;
    try {
      db?.close();
    } finally {
      await this.options.release?.();
    }
  }

  private runOperation(db: RawDatabase, name: string, input: unknown): unknown {
    const operation = this.operations.get(name);
    if (!operation) throw new DatabaseEngineError(`no operation named ${name}`);
    if (this.context?.db !== db) this.context = new OperationContext(db);
    try {
      return operation.run(this.context, input);
    } catch (error) {
      throw toEngineError(error);
    }
  }

  private async ensureOpen(): Promise<RawDatabase> {
    if (this.closed) throw new DatabaseEngineError('the database is closed');
    if (this.db) return this.db;
    const db = await this.options.openDatabase();
    // A failed setup leaves the file closed; the next request tries the whole opening again.
    await this.options.setup?.(db);
    this.db = db;
    return db;
  }
}

function runOne(db: RawDatabase, statement: Statement): StatementResult {
  try {
    const before = db.totalChanges();
    const rows = db.exec({
      sql: statement.sql,
      bind: statement.bind && statement.bind.length > 0 ? [...statement.bind] : undefined,
      rowMode: 'object',
      returnValue: 'resultRows',
    });
    return { rows: rows.map((row) => ({ ...row })), changes: db.totalChanges() - before, lastInsertRowId: db.lastInsertRowId() };
  } catch (error) {
    throw toEngineError(error);
  }
}

export function toEngineError(error: unknown): DatabaseEngineError {
  if (error instanceof DatabaseEngineError) return error;
  const e = error as { message?: string; resultCode?: number };
  return new DatabaseEngineError(e?.message ?? String(error), typeof e?.resultCode === 'number' ? e.resultCode : null);
}
