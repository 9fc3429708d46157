/// <reference lib="webworker" />
import { databaseOperations } from '#core/database/operations/database-operations';
import { workerOriginPrivateFiles } from '#platform/file-store/stream-files';
import { configureDatabaseWorker } from './configure';
import { EngineHost, toEngineError } from './engine-host';
import type { EngineRequest } from './protocol';
import { POOL_INSTALL_RETRY, retryBriefly } from './retry-briefly';
import { loadSqlite, wrapConnection, type Sqlite3 } from './sqlite-module';

// The database worker: owns the one connection, on the origin-private file system through the
// SAH pool, which needs no cross-origin isolation.

interface WorkerMessage {
  readonly id: number;
  readonly request: EngineRequest;
}

export interface WorkerInit {
  readonly filename: string;
  readonly poolName: string;
}

// The first message names the file; requests may follow it at once.
let init: WorkerInit = { filename: '/halqor.sqlite', poolName: 'halqor' };

type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;
let pool: Pool | null = null;

/**
 * The pool holds an access handle on each of its files. After a reload the previous page's
 * worker may still hold them for a moment, so the install is tried again briefly; a failed
 * install keeps the files (never deletes the pool) and may be tried again.
 */
function installPool(sqlite3: Sqlite3): Promise<Pool> {
  const options = { name: init.poolName, preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
  return retryBriefly(() => sqlite3.installOpfsSAHPoolVfs(options), POOL_INSTALL_RETRY);
}

const host = new EngineHost({
  async openDatabase() {
    const sqlite3 = await loadSqlite();
    pool = await installPool(sqlite3);
    const db = new pool.OpfsSAHPoolDb(init.filename);
    return wrapConnection(sqlite3, db);
  },
  setup: (db) => configureDatabaseWorker(db),
  files: workerOriginPrivateFiles,
  // Hands the file's access handles back, so another window's worker can take them.
  release: () => void pool?.pauseVfs(),
  operations: databaseOperations,
});

self.onmessage = async (event: MessageEvent<WorkerMessage | { init: WorkerInit }>) => {
  if ('init' in event.data) {
    init = event.data.init;
    return;
  }
  const { id, request } = event.data;
  try {
    const results = await host.handle(request, (progress) => self.postMessage({ id, progress }));
    self.postMessage({ id, ok: true, results });
  } catch (error) {
    const e = toEngineError(error);
    self.postMessage({ id, ok: false, message: e.message, resultCode: e.resultCode });
  }
};
