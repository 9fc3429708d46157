/*
 * Runs the same two naming steps as the native port but keeps blobs in a map, so name clashes can
 * be tested without a device.
 */
import { savedImagesFolder, type ImageSavePort, type ImageToSave, type SavedImage } from './index';
import { firstFreeFileName, safeImageFileName } from './safe-file-name';

/** An in-memory images folder that follows the real naming rules; `fail` makes saves reject. */
export class FakeImageSave implements ImageSavePort {
  readonly files = new Map<string, Blob>();
  readonly saved: SavedImage[] = [];
  fail = false;

  async saveImage({ fileName, data }: ImageToSave): Promise<SavedImage> {
    // Thrown before anything is stored, so a failed save leaves `files` and `saved` unchanged.
    if (this.fail) throw new Error('storage full');
    const safe = safeImageFileName(fileName, { now: Date.now(), contentType: data.type });
    // The map's keys are bare names; the folder appears only in the reported location.
    const free = await firstFreeFileName(safe, async (name) => this.files.has(name));
    this.files.set(free, data);
    const saved = { fileName: free, location: `${savedImagesFolder}/${free}` };
    this.saved.push(saved);
    return saved;
  }
}
