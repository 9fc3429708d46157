import { portProvider } from '#platform/port-provider';
import { capacitorAppFiles } from './capacitor';
import { originPrivateAppFiles } from './web';
import type { AppFilesPort } from './index';

/** The app's private files (the update package). */
export const appFilesPortProvider = portProvider<AppFilesPort>({
  native: () => capacitorAppFiles,
  web: () => originPrivateAppFiles,
});
