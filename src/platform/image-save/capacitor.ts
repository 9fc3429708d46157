/*
 * Saves an image in the app's data directory: the name is made safe, a free variant of it is
 * found, and the blob is written as base64.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { blobToBase64 } from './base64';
import { savedImagesFolder, type ImageSavePort } from './index';
import { firstFreeFileName, safeImageFileName } from './safe-file-name';

/**
 * A rejected `stat` is the "no" answer here, so looking for a free name does not fail on a missing
 * file.
 */
async function exists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path, directory: Directory.Data });
    return true;
  } catch {
    return false;
  }
}

export const capacitorImageSave: ImageSavePort = {
  async saveImage({ fileName, data }) {
    // Checked again here: whatever the caller passed, the file stays inside the images folder.
    const safe = safeImageFileName(fileName, { now: Date.now(), contentType: data.type });
    const free = await firstFreeFileName(safe, (name) => exists(`${savedImagesFolder}/${name}`));
    const result = await Filesystem.writeFile({
      path: `${savedImagesFolder}/${free}`,
      data: await blobToBase64(data),
      directory: Directory.Data,
      recursive: true,
    });
    // Callers must use this name, which may differ from the one they asked for.
    return { fileName: free, location: result.uri };
  },
};
