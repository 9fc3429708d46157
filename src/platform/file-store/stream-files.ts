/** Files as streams, the way the database engine's thread reads and writes a bundle import's temporary files. */
export interface StreamFiles {
  read(path: string): Promise<ReadableStream<Uint8Array>>;
  /** Creates or truncates the file. */
  write(path: string): Promise<WritableStream<Uint8Array>>;
  size(path: string): Promise<number>;
  /** Removes the file; a missing file is no error. */
  remove(path: string): Promise<void>;
}

/** The origin-private file system, from a worker or a page. Paths are "/"-separated. */
export const originPrivateFiles: StreamFiles = {
  async read(path) {
    return (await (await fileHandle(path, false)).getFile()).stream();
  },
  async write(path) {
    const handle = await fileHandle(path, true);
    return (await handle.createWritable({ keepExistingData: false })) as unknown as WritableStream<Uint8Array>;
  },
  async size(path) {
    return (await (await fileHandle(path, false)).getFile()).size;
  },
  async remove(path) {
    const { dir, name } = await parent(path, false).catch(() => ({ dir: null, name: '' }));
    if (!dir) return;
    await dir.removeEntry(name).catch((error: DOMException) => {
      if (error?.name !== 'NotFoundError') throw error;
    });
  },
};

async function parent(path: string, create: boolean): Promise<{ dir: FileSystemDirectoryHandle; name: string }> {
  const parts = path.split('/').filter((p) => p.length > 0);
  const name = parts.pop();
  if (!name || parts.some((p) => p === '.' || p === '..') || name === '.' || name === '..') throw new Error(`bad file path: ${path}`);
  let dir = await navigator.storage.getDirectory();
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
  return { dir, name };
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const { dir, name } = await parent(path, create);
  return dir.getFileHandle(name, { create });
}

const READ_PIECE_BYTES = 256 * 1024;

/**
 * The same files for the database worker, which reads and writes through synchronous access
 * handles: no round trip to the browser per piece, as a page's file streams make. Workers only.
 */
export const workerOriginPrivateFiles: StreamFiles = {
  ...originPrivateFiles,
  async read(path) {
    const handle = await (await fileHandle(path, false)).createSyncAccessHandle();
    let at = 0;
    return new ReadableStream<Uint8Array>({
      pull(controller) {
        const piece = new Uint8Array(READ_PIECE_BYTES);
        const read = handle.read(piece, { at });
        if (read === 0) {
          handle.close();
          controller.close();
          return;
        }
        at += read;
        controller.enqueue(piece.subarray(0, read));
      },
      cancel() {
        handle.close();
      },
    });
  },
  async write(path) {
    const handle = await (await fileHandle(path, true)).createSyncAccessHandle();
    let at = 0;
    try {
      handle.truncate(0);
    } catch (error) {
      handle.close();
      throw error;
    }
    return new WritableStream<Uint8Array>({
      write(chunk) {
        at += handle.write(chunk, { at });
      },
      close() {
        handle.flush();
        handle.close();
      },
      abort() {
        handle.close();
      },
    });
  },
};
