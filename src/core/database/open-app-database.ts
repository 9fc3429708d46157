import { AppDatabase } from './app-database';
import { WorkerExecutor } from './engine/worker-executor';

export interface DatabaseLocation {
  /** The app's documents directory; the file lies there. */
  documentsDirectory(): Promise<string>;
  temporaryDirectory(): Promise<string>;
}

/** In the browser both directories live on the origin-private file system. */
export const originPrivateLocation: DatabaseLocation = {
  documentsDirectory: async () => '/',
  temporaryDirectory: async () => '/tmp',
};

export const DATABASE_FILE_NAME = 'halqor.sqlite';

/**
 * Locates the file and starts the database worker; no statement runs yet. Fails when the
 * platform gives no documents or temporary directory.
 */
export async function openAppDatabase(location: DatabaseLocation = originPrivateLocation): Promise<AppDatabase> {
  const documents = await location.documentsDirectory();
  await location.temporaryDirectory();
  const path = `${documents.replace(/\/+$/, '')}/${DATABASE_FILE_NAME}`;
  return new AppDatabase(WorkerExecutor.start(path));
}
