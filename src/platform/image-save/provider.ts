import { portProvider } from '#platform/port-provider';
import { capacitorImageSave } from './capacitor';
import type { ImageSavePort } from './index';
import { webImageSave } from './web';

/** Image saving of the platform the app runs on. */
export const imageSavePortProvider = portProvider<ImageSavePort>({
  native: () => capacitorImageSave,
  web: () => webImageSave(),
});
