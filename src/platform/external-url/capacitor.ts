import { openableExternalUrl, storeScheme, type ExternalUrlPort } from './index';

/**
 * In the Android shell the web view hands every navigation it does not own to the system, so
 * a new window opens the browser and a store link opens the store.
 */
export function capacitorExternalUrl(win: Window = window): ExternalUrlPort {
  return {
    async canOpen(url, options) {
      return openableExternalUrl(url, options) !== null;
    },
    async open(url, options) {
      const target = openableExternalUrl(url, options);
      if (target === null) return false;
      if (target.startsWith(storeScheme)) {
        win.location.assign(target);
        return true;
      }
      return win.open(target, '_blank') !== null;
    },
  };
}
