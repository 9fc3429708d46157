import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { readerChunks, type AppFilesPort } from './index';

const fileUri = (path: string) => `file://${path}`;

async function directoryPath(directory: Directory): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory, path: '' });
  return decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

/** Android's app storage through the filesystem plugin; reads stream through the web view's file server. */
export const capacitorAppFiles: AppFilesPort = {
  supportDirectory: () => directoryPath(Directory.Library),
  documentsDirectory: () => directoryPath(Directory.Documents),
  async size(path) {
    try {
      const info = await Filesystem.stat({ path: fileUri(path) });
      return info.type === 'file' ? info.size : null;
    } catch {
      return null;
    }
  },
  async remove(path) {
    if ((await capacitorAppFiles.size(path)) === null) return;
    await Filesystem.deleteFile({ path: fileUri(path) });
  },
  async rename(from, to) {
    await capacitorAppFiles.remove(to);
    await Filesystem.rename({ from: fileUri(from), to: fileUri(to) });
  },
  async *read(path) {
    const response = await fetch(Capacitor.convertFileSrc(fileUri(path)));
    if (!response.ok || !response.body) throw new Error(`cannot read ${path} (status ${response.status})`);
    yield* readerChunks(response.body);
  },
};
