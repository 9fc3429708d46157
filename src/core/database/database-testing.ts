import { AppDatabase } from './app-database';
import { InProcessExecutor } from './engine/in-process-executor';
import type { BundleImportProgress, BundleImportRequest } from './engine/bundle-import';
import type { QueryExecutor, Statement, StatementResult } from './engine/protocol';

/** Records every statement and operation on its way to the engine; tests read `statements` and `operations`. */
export class RecordingExecutor implements QueryExecutor {
  readonly statements: Statement[] = [];
  readonly operations: Array<{ name: string; input: unknown }> = [];
  /** Fails the first statement whose SQL contains this text, or the first operation of this name. */
  failOn: string | null = null;

  constructor(readonly inner: QueryExecutor = new InProcessExecutor()) {}

  open(): Promise<void> {
    return this.inner.open();
  }

  run(statements: readonly Statement[], options?: { transaction?: boolean }): Promise<StatementResult[]> {
    this.statements.push(...statements);
    const failOn = this.failOn;
    if (failOn && statements.some((s) => s.sql.includes(failOn))) {
      this.failOn = null;
      return Promise.reject(new Error(`injected failure on ${failOn}`));
    }
    return this.inner.run(statements, options);
  }

  importBundle(request: BundleImportRequest, onBatch: (progress: BundleImportProgress) => void): Promise<BundleImportProgress> {
    return this.inner.importBundle(request, onBatch);
  }

  close(): Promise<void> {
    return this.inner.close();
  }

  operation(name: string, input: unknown): Promise<unknown> {
    this.operations.push({ name, input });
    if (this.failOn === name) {
      this.failOn = null;
      return Promise.reject(new Error(`injected failure on ${name}`));
    }
    return this.inner.operation(name, input);
  }
}

/** A new database on an in-memory file, with the real engine. */
export function createTestDatabase(executor: QueryExecutor = new InProcessExecutor()): AppDatabase {
  return new AppDatabase(executor);
}
