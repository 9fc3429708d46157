import type { BundleImportProgress, BundleImportRequest } from './bundle-import';
import {
  DatabaseEngineError,
  type EngineReply,
  type EngineRequest,
  type QueryExecutor,
  type Statement,
  type StatementResult,
} from './protocol';

type Reply =
  | { id: number; ok: true; results: EngineReply }
  | { id: number; progress: BundleImportProgress }
  | { id: number; ok: false; message: string; resultCode: number | null };

interface Waiter {
  resolve(r: EngineReply): void;
  reject(e: Error): void;
  onBatch?(progress: BundleImportProgress): void;
}

/** The main thread's side of the database worker: one message per request, answers in order. */
export class WorkerExecutor implements QueryExecutor {
  private nextId = 1;
  private readonly pending = new Map<number, Waiter>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<Reply>) => {
      const reply = event.data;
      const waiter = this.pending.get(reply.id);
      if (!waiter) return;
      if ('progress' in reply) {
        waiter.onBatch?.(reply.progress);
        return;
      }
      this.pending.delete(reply.id);
      if (reply.ok) waiter.resolve(reply.results);
      else waiter.reject(new DatabaseEngineError(reply.message, reply.resultCode));
    };
    worker.onerror = (event) => {
      const error = new DatabaseEngineError(`database worker failed: ${event.message}`);
      for (const waiter of this.pending.values()) waiter.reject(error);
      this.pending.clear();
    };
  }

  static start(filename: string, poolName = 'halqor'): WorkerExecutor {
    const worker = new Worker(new URL('./database.worker.ts', import.meta.url), { type: 'module', name: 'halqor-database' });
    worker.postMessage({ init: { filename, poolName } });
    return new WorkerExecutor(worker);
  }

  open(): Promise<void> {
    return this.send({ op: 'open' }).then(() => undefined);
  }

  run(statements: readonly Statement[], options: { transaction?: boolean } = {}): Promise<StatementResult[]> {
    return this.send({ op: 'run', statements, transaction: options.transaction ?? false }) as Promise<StatementResult[]>;
  }

  importBundle(request: BundleImportRequest, onBatch: (progress: BundleImportProgress) => void): Promise<BundleImportProgress> {
    return this.send({ op: 'importBundle', import: request }, onBatch) as Promise<BundleImportProgress>;
  }

  /** Closes the file in the worker, which lets its access handles go, then ends the worker. */
  async close(): Promise<void> {
    try {
      await this.send({ op: 'close' });
    } finally {
      this.worker.terminate();
      const error = new DatabaseEngineError('the database is closed');
      for (const waiter of this.pending.values()) waiter.reject(error);
      this.pending.clear();
    }
  }

  operation(name: string, input: unknown): Promise<unknown> {
    return this.send({ op: 'operation', name, input });
  }

  private send(request: EngineRequest, onBatch?: (progress: BundleImportProgress) => void): Promise<EngineReply> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, onBatch });
      this.worker.postMessage({ id, request });
    });
  }
}
