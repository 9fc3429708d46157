/// <reference lib="webworker" />
import { databaseOperations } from '#core/database/operations/database-operations';
import { originPrivateFiles } from '#platform/file-store/stream-files';
import { configureDatabaseWorker } from './configure';
import { EngineHost, toEngineError } from './engine-host';
import type { EngineRequest } from './protocol';
import { loadSqlite, wrapConnection } from './sqlite-module';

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

const host = new EngineHost({
  async openDatabase() {
    const sqlite3 = await loadSqlite();
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: init.poolName });
    const db = new pool.OpfsSAHPoolDb(init.filename);
    return wrapConnection(sqlite3, db);
  },
  setup: (db) => configureDatabaseWorker(db),
  files: originPrivateFiles,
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
