import { openableExternalUrl, storeScheme, type ExternalUrlPort } from './index';

/** A new browser tab without a way back to the app's window; a browser has no store to open. */
export function webExternalUrl(win: Window = window): ExternalUrlPort {
  const target = (url: string, options?: Parameters<ExternalUrlPort['open']>[1]) => {
    const href = openableExternalUrl(url, options);
    return href === null || href.startsWith(storeScheme) ? null : href;
  };
  return {
    async canOpen(url, options) {
      return target(url, options) !== null;
    },
    async open(url, options) {
      const href = target(url, options);
      if (href === null) return false;
      // With noopener the call returns null even when the tab opened.
      win.open(href, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}
