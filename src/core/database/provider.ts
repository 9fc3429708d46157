import { overridableProvider } from '#core/providers/overridable';
import type { AppDatabase } from './app-database';

/** The one open database; start-up sets it when the file opened. */
export const appDatabaseProvider = overridableProvider<AppDatabase>('appDatabaseProvider must be overridden after initialization');
