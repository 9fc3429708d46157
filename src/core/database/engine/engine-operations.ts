import type { OperationContext } from './operation-context';

/**
 * The name and the types of one operation: a read that runs inside the engine, next to the
 * connection, and answers in one trip. Both sides import it; only the engine's side imports
 * the implementation.
 */
export interface OperationCall<I, O> {
  readonly name: string;
  /** Carries the input and output types only; never set. */
  readonly types?: (input: I) => O;
}

export function operationCall<I, O>(name: string): OperationCall<I, O> {
  return { name };
}

/** An implementation as the engine registers it. Operations only read: no watcher hears of them. */
export interface EngineOperation {
  readonly name: string;
  run(context: OperationContext, input: unknown): unknown;
}

export type EngineOperations = readonly EngineOperation[];

export function implementOperation<I, O>(call: OperationCall<I, O>, run: (context: OperationContext, input: I) => O): EngineOperation {
  return { name: call.name, run: run as EngineOperation['run'] };
}
