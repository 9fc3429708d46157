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

/**
 * The main thread's side of the database worker: one message per request, answers in order.
 * A worker that failed (its script did not load, an uncaught error, a reply that could not be
 * read) or was closed answers nothing more, so from then on every request fails at once.
 */
export class WorkerExecutor implements QueryExecutor {
  private nextId = 1;
  private readonly pending = new Map<number, Waiter>();
  private failure: DatabaseEngineError | null = null;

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
    // A script that did not load fires a plain event, with no message.
    worker.onerror = (event) => this.end(new DatabaseEngineError(`database worker failed: ${event.message || 'its script did not load'}`));
    worker.onmessageerror = () => this.end(new DatabaseEngineError('database worker failed: a reply could not be read'));
  }

  static start(filename: string, poolName = 'halqor'): WorkerExecutor {
    const worker = new Worker(new URL('./database.worker.ts', import.meta.url), { type: 'module', name: 'halqor-database' });
    // Posted before the executor exists, so the worker gets the file name ahead of the first
    // request; messages arrive in the order sent.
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
    // A worker that ended already took its file with it.
    if (this.failure) return;
    try {
      await this.send({ op: 'close' });
    } finally {
      this.end(new DatabaseEngineError('the database is closed'));
    }
  }

  operation(name: string, input: unknown): Promise<unknown> {
    return this.send({ op: 'operation', name, input });
  }

  private send(request: EngineRequest, onBatch?: (progress: BundleImportProgress) => void): Promise<EngineReply> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, onBatch });
      try {
        this.worker.postMessage({ id, request });
      } catch (error) {
        // A value that cannot be copied to the worker never reaches it.
        this.pending.delete(id);
        throw error;
      }
    });
  }

  /** Ends the worker for good: whatever it might still do, no request waits for it. */
  private end(error: DatabaseEngineError): void {
    if (this.failure) return;
    this.failure = error;
    this.worker.terminate();
    for (const waiter of this.pending.values()) waiter.reject(this.failure);
    this.pending.clear();
  }
}
