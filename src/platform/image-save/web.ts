import type { ImageSavePort } from './index';
import { safeImageFileName } from './safe-file-name';

/** A browser can only offer the file as a download; it keeps its own folder and names. */
export function webImageSave(doc: Document = document): ImageSavePort {
  return {
    async saveImage({ fileName, data }) {
      const safe = safeImageFileName(fileName, { now: Date.now(), contentType: data.type });
      const href = URL.createObjectURL(data);
      try {
        const link = doc.createElement('a');
        link.href = href;
        link.download = safe;
        link.rel = 'noopener';
        link.style.display = 'none';
        doc.body.appendChild(link);
        link.click();
        link.remove();
      } finally {
        // The download has taken the bytes once the click ran; give it a moment all the same.
        setTimeout(() => URL.revokeObjectURL(href), 30_000);
      }
      return { fileName: safe, location: safe };
    },
  };
}
