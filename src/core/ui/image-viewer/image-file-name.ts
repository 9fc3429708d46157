import { safeImageFileName } from '#platform/image-save/safe-file-name';

/**
 * The file name a viewed image is saved or shared under: the link's last path segment (without
 * its query), else "image_<now>", made safe for our own folder and given an image extension.
 */
export function imageFileName(imageUrl: string, options: { now: number; contentType?: string | null }): string {
  let segment: string | null = null;
  try {
    const parts = new URL(imageUrl).pathname.split('/');
    segment = parts.length > 1 ? parts[parts.length - 1] : null;
  } catch {
    segment = null;
  }
  return safeImageFileName(segment || null, options);
}
