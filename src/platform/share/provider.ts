import { portProvider } from '#platform/port-provider';
import { capacitorShare } from './capacitor';
import type { SharePort } from './index';
import { webShare } from './web';

/** The share sheet of the platform the app runs on. */
export const sharePortProvider = portProvider<SharePort>({
  native: () => capacitorShare,
  web: () => webShare(),
});
