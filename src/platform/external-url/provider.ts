import { portProvider } from '#platform/port-provider';
import { capacitorExternalUrl } from './capacitor';
import type { ExternalUrlPort } from './index';
import { webExternalUrl } from './web';

/** Link opening of the platform the app runs on. */
export const externalUrlPortProvider = portProvider<ExternalUrlPort>({
  native: () => capacitorExternalUrl(),
  web: () => webExternalUrl(),
});
