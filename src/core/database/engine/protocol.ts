import type { BundleImportProgress, BundleImportRequest } from './bundle-import';
import type { SqlValue } from '#core/database/schema/value-types';

/** One SQL statement with its bound values, as it travels to the database worker. */
export interface Statement {
  readonly sql: string;
  readonly bind?: readonly SqlValue[];
}

export interface StatementResult {
  /** Result rows keyed by column label. */
  readonly rows: Array<Record<string, SqlValue>>;
  /** Rows changed by this statement (0 for a select). */
  readonly changes: number;
  readonly lastInsertRowId: number;
}

/**
 * What the main thread asks of the engine. `run` executes its statements in order; with
 * `transaction` they run inside one transaction that is rolled back when one fails.
 */
export type EngineRequest =
  | { readonly op: 'open' }
  | { readonly op: 'close' }
  | { readonly op: 'run'; readonly statements: readonly Statement[]; readonly transaction: boolean }
  | { readonly op: 'importBundle'; readonly import: BundleImportRequest }
  | { readonly op: 'operation'; readonly name: string; readonly input: unknown };

/** A request's answer: statement results, the final count of a bundle import, or what an operation returned. */
export type EngineReply = StatementResult[] | BundleImportProgress | unknown;

/** The one connection's executor: every statement runs on the engine, one at a time, in order. */
export interface QueryExecutor {
  /** Opens the file and runs the setup; a no-op once open. */
  open(): Promise<void>;
  run(statements: readonly Statement[], options?: { transaction?: boolean }): Promise<StatementResult[]>;
  /**
   * Imports a downloaded bundle file on the engine's thread, one transaction per batch; other
   * statements may run between batches. `onBatch` hears of every full batch.
   */
  importBundle(request: BundleImportRequest, onBatch: (progress: BundleImportProgress) => void): Promise<BundleImportProgress>;
  /**
   * Closes the connection after the requests already sent and lets the file go, so another
   * window can open it; an import under way stops at its next batch. Every later request fails.
   */
  close(): Promise<void>;
  /** Runs the engine's operation of that name on the input, in turn with the statements. */
  operation(name: string, input: unknown): Promise<unknown>;
}

/** An error from the engine, carrying SQLite's message and result code across the worker boundary. */
export class DatabaseEngineError extends Error {
  override name = 'DatabaseEngineError';
  constructor(
    message: string,
    readonly resultCode: number | null = null,
  ) {
    super(message);
  }
}
