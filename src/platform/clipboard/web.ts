import type { ClipboardPort } from './index';

/** The async clipboard where the page may use it, else the old selection-and-copy route. */
export function webClipboard(nav: Navigator = navigator, doc: Document = document): ClipboardPort {
  return {
    async writeText(text) {
      if (nav.clipboard?.writeText) {
        try {
          await nav.clipboard.writeText(text);
          return;
        } catch {
          // Refused outside a secure context or without focus; the fallback below may still work.
        }
      }
      const area = doc.createElement('textarea');
      area.value = text;
      area.setAttribute('readonly', '');
      area.style.position = 'fixed';
      area.style.opacity = '0';
      doc.body.appendChild(area);
      try {
        area.select();
        if (!doc.execCommand('copy')) throw new Error('Clipboard write refused');
      } finally {
        area.remove();
      }
    },
  };
}
