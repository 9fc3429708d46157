/** The origin-private file system by path: what the app-files port and the browser's downloader share. */

function splitPath(path: string): { parts: string[]; name: string } {
  const parts = path.split('/').filter((p) => p.length > 0);
  const name = parts.pop();
  if (!name || [...parts, name].some((p) => p === '.' || p === '..')) throw new Error(`bad file path: ${path}`);
  return { parts, name };
}

export async function opfsDirectory(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
  return dir;
}

function isNotFound(error: unknown): boolean {
  const name = (error as DOMException | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

/** The file's handle; null when it or a folder on its way does not exist (and `create` is false). */
export async function opfsFile(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
  const { parts, name } = splitPath(path);
  try {
    return await (await opfsDirectory(parts, create)).getFileHandle(name, { create });
  } catch (error) {
    if (!create && isNotFound(error)) return null;
    throw error;
  }
}

export async function opfsSize(path: string): Promise<number | null> {
  const handle = await opfsFile(path, false);
  return handle ? (await handle.getFile()).size : null;
}

export async function opfsRemove(path: string): Promise<void> {
  const { parts, name } = splitPath(path);
  try {
    await (await opfsDirectory(parts, false)).removeEntry(name);
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
}

type MovableHandle = FileSystemFileHandle & { move?(parent: FileSystemDirectoryHandle, name: string): Promise<void> };

export async function opfsRename(from: string, to: string): Promise<void> {
  const source = (await opfsFile(from, false)) as MovableHandle | null;
  if (!source) throw new Error(`no file at ${from}`);
  const target = splitPath(to);
  const targetDir = await opfsDirectory(target.parts, true);
  await opfsRemove(to);
  if (source.move) {
    await source.move(targetDir, target.name);
    return;
  }
  // Browsers without move: copy as a stream, then drop the source.
  const out = await (await targetDir.getFileHandle(target.name, { create: true })).createWritable({ keepExistingData: false });
  await (await source.getFile()).stream().pipeTo(out);
  await opfsRemove(from);
}
