import type { EngineOperations } from '#core/database/engine/engine-operations';
import { boycottLookupOperations } from './boycott-lookup';
import { boycottSearchOperations } from './boycott-search';
import { engineMemoryOperations } from './engine-memory';

/** Every operation the database engine offers, in the worker and in Node alike. */
export const databaseOperations: EngineOperations = [...boycottLookupOperations, ...boycottSearchOperations, ...engineMemoryOperations];
