import { DatabaseEngineError, type EngineRequest, type QueryExecutor, type Statement, type StatementResult } from './protocol';

type Reply =
  | { id: number; ok: true; results: StatementResult[] }
  | { id: number; ok: false; message: string; resultCode: number | null };

/** The main thread's side of the database worker: one message per request, answers in order. */
export class WorkerExecutor implements QueryExecutor {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve(r: StatementResult[]): void; reject(e: Error): void }>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<Reply>) => {
      const reply = event.data;
      const waiter = this.pending.get(reply.id);
      if (!waiter) return;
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
    return this.send({ op: 'run', statements, transaction: options.transaction ?? false });
  }

  private send(request: EngineRequest): Promise<StatementResult[]> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, request });
    });
  }
}
