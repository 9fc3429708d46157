import { portProvider } from '#platform/port-provider';
import { capacitorInstaller } from './capacitor';
import { webInstaller } from './web';
import type { InstallerPort } from './index';

/** The package installer and its permission. */
export const installerPortProvider = portProvider<InstallerPort>({
  native: () => capacitorInstaller,
  web: () => webInstaller(),
});
