import { originPrivateFiles } from './stream-files';
import type { FileStorePort } from './index';

/**
 * The origin-private file system, shared with the database worker. In the phone's web view it
 * lies in the app's private storage, so it serves there as the cache directory too.
 */
export const originPrivateFileStore: FileStorePort = {
  async temporaryDirectory() {
    return '/tmp';
  },
  async openWrite(path) {
    const writer = (await originPrivateFiles.write(path)).getWriter();
    return {
      write: (chunk) => writer.write(chunk),
      close: () => writer.close(),
      abort: async () => {
        await writer.abort().catch(() => undefined);
        await originPrivateFiles.remove(path).catch(() => undefined);
      },
    };
  },
  remove: (path) => originPrivateFiles.remove(path),
};
