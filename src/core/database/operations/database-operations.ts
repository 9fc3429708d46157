import type { EngineOperations } from '#core/database/engine/engine-operations';

/** Every operation the database engine offers, in the worker and in Node alike. */
export const databaseOperations: EngineOperations = [];
