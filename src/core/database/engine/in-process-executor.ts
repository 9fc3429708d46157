/*
 * Lets Node code use the database engine without a worker. Each call becomes a request object
 * handed to one `EngineHost`, which queues it, opens the connection on first need and answers with
 * a promise. Opening, setup, bundle files and operations are passed to the host as callbacks and
 * values, so tests can swap the files and operations.
 */
import type { StreamFiles as BundleFiles } from '#platform/file-store/stream-files';
import type { BundleImportProgress, BundleImportRequest } from './bundle-import';
import { databaseOperations } from '#core/database/operations/database-operations';
import { configureDatabaseWorker } from './configure';
import type { EngineOperations } from './engine-operations';
import { EngineHost } from './engine-host';
import { nodeBundleFiles } from './node-bundle-files';
import type { QueryExecutor, Statement, StatementResult } from './protocol';
import { loadSqlite, wrapConnection } from './sqlite-module';

/**
 * The same engine on the calling thread, for Node: an in-memory database unless a
 * `filename` is given. Requests still run one at a time, in order.
 */
export class InProcessExecutor implements QueryExecutor {
  readonly host: EngineHost;
  /** Tests set this to make the next opening fail. */
  failNextOpen: Error | null = null;

  constructor(filename = ':memory:', files: BundleFiles = nodeBundleFiles, operations: EngineOperations = databaseOperations) {
    this.host = new EngineHost({
      openDatabase: async () => {
        // Cleared before throwing, so just one opening fails. The host keeps no connection after
        // that, and the next request tries to open again.
        if (this.failNextOpen) {
          const error = this.failNextOpen;
          this.failNextOpen = null;
          throw error;
        }
        const sqlite3 = await loadSqlite();
        // The 'c' flag creates the database file when it is absent.
        return wrapConnection(sqlite3, new sqlite3.oo1.DB(filename, 'c'));
      },
      setup: (db) => configureDatabaseWorker(db),
      files,
      operations,
    });
  }

  async open(): Promise<void> {
    await this.host.handle({ op: 'open' });
  }

  run(statements: readonly Statement[], options: { transaction?: boolean } = {}): Promise<StatementResult[]> {
    // The host's reply type is open, so the cast relies on `run` requests being answered with one
    // result per statement. Without `transaction`, a BEGIN in the list stays open for later calls.
    return this.host.handle({ op: 'run', statements, transaction: options.transaction ?? false }) as Promise<StatementResult[]>;
  }

  importBundle(request: BundleImportRequest, onBatch: (progress: BundleImportProgress) => void): Promise<BundleImportProgress> {
    return this.host.handle({ op: 'importBundle', import: request }, onBatch) as Promise<BundleImportProgress>;
  }

  async close(): Promise<void> {
    await this.host.handle({ op: 'close' });
  }

  operation(name: string, input: unknown): Promise<unknown> {
    return this.host.handle({ op: 'operation', name, input });
  }
}
