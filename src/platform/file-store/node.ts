/*
 * Stores downloads as ordinary disk files, with each sink's write, close and abort sharing the one
 * stream that `openWrite` created.
 */
import { createWriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import type { FileStorePort } from './index';

/** Plain files in `directory`, for services running in Node (tests, benchmarks). */
export function nodeFileStore(directory: string): FileStorePort {
  return {
    async temporaryDirectory() {
      return directory;
    },
    async openWrite(path) {
      const out = createWriteStream(path);
      // Waiting for the open event makes a bad path, such as a missing directory, reject
      // `openWrite` itself before a sink is handed out.
      const opened = new Promise<void>((resolve, reject) => out.once('open', () => resolve()).once('error', reject));
      await opened;
      return {
        write: (chunk) => new Promise<void>((resolve, reject) => out.write(chunk, (error) => (error ? reject(error) : resolve()))),
        close: () => new Promise<void>((resolve) => out.end(resolve)),
        abort: async () => {
          out.destroy();
          await rm(path, { force: true });
        },
      };
    },
    remove: (path) => rm(path, { force: true }),
  };
}
