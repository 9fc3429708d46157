import { readerChunks, type AppFilesPort } from './index';
import { opfsFile, opfsRemove, opfsRename, opfsSize } from './opfs';

/** The origin-private file system: private to the app's origin, as app storage is on the phone. */
export const originPrivateAppFiles: AppFilesPort = {
  async supportDirectory() {
    return '/app-support';
  },
  async documentsDirectory() {
    return '/documents';
  },
  size: (path) => opfsSize(path),
  remove: (path) => opfsRemove(path),
  rename: (from, to) => opfsRename(from, to),
  async *read(path) {
    const handle = await opfsFile(path, false);
    if (!handle) throw new Error(`no file at ${path}`);
    yield* readerChunks((await handle.getFile()).stream());
  },
};
