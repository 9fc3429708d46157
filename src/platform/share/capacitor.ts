import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { blobToBase64 } from '#platform/image-save/base64';
import { safeImageFileName } from '#platform/image-save/safe-file-name';
import { isShareCancelled, type SharePort } from './index';

/** Images to share go through the temporary directory: the share sheet takes files, not bytes. */
const sharedFolder = 'shared-images';

async function shareQuietly(run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    // A cancelled share resolves like a completed one, so callers can't tell them apart.
    if (!isShareCancelled(error)) throw error;
  }
}

export const capacitorShare: SharePort = {
  async shareText({ text, subject }) {
    // The plugin's title is the share intent's subject on Android.
    await shareQuietly(() => Share.share({ text, title: subject }));
  },
  async shareImage({ fileName, data, text }) {
    const path = `${sharedFolder}/${safeImageFileName(fileName, { now: Date.now(), contentType: data.type })}`;
    await Filesystem.writeFile({ path, data: await blobToBase64(data), directory: Directory.Cache, recursive: true });
    let uri: string;
    try {
      uri = (await Filesystem.stat({ path, directory: Directory.Cache })).uri;
    } catch {
      throw new Error('Downloaded file not found');
    }
    await shareQuietly(() => Share.share({ text, files: [uri] }));
  },
};
