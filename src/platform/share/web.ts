import { webImageSave } from '#platform/image-save/web';
import { isShareCancelled, type SharePort } from './index';

/**
 * The Web Share API where the browser has it; otherwise a text goes to the clipboard and an
 * image becomes a download, so the user still gets something to pass on.
 */
export function webShare(nav: Navigator = navigator, doc: Document = document): SharePort {
  const quietly = async (run: () => Promise<void>) => {
    try {
      await run();
    } catch (error) {
      if (!isShareCancelled(error)) throw error;
    }
  };
  return {
    async shareText({ text, subject }) {
      if (typeof nav.share === 'function') return quietly(() => nav.share(subject ? { title: subject, text } : { text }));
      if (nav.clipboard?.writeText) return nav.clipboard.writeText(text);
      throw new Error('Sharing is not available in this browser');
    },
    async shareImage({ fileName, data, text }) {
      const file = new File([data], fileName, { type: data.type || 'image/jpeg' });
      if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
        return quietly(() => nav.share({ files: [file], text }));
      }
      await webImageSave(doc).saveImage({ fileName, data });
    },
  };
}
