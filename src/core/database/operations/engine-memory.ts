import { implementOperation, operationCall } from '#core/database/engine/engine-operations';

/** How much memory the engine's thread has given SQLite so far: its peak, as it never shrinks. */
export const engineHeapBytesCall = operationCall<null, number>('engine.heapBytes');

export const engineMemoryOperations = [implementOperation(engineHeapBytesCall, (context) => context.db.heapBytes())];
