import { portProvider } from '#platform/port-provider';
import { capacitorImagePicking } from './capacitor';
import type { ImagePickingPort } from './index';
import { webImagePicking } from './web';

/** The photo library of the platform the app runs on. */
export const imagePickingPortProvider = portProvider<ImagePickingPort>({
  native: () => capacitorImagePicking,
  web: () => webImagePicking(),
});
