import { portProvider } from '#platform/port-provider';
import { capacitorClipboard } from './capacitor';
import type { ClipboardPort } from './index';
import { webClipboard } from './web';

/** The clipboard of the platform the app runs on. */
export const clipboardPortProvider = portProvider<ClipboardPort>({
  native: () => capacitorClipboard,
  web: () => webClipboard(),
});
