import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';
import { capacitorImagePicking } from './capacitor';
import type { ImagePickingPort } from './index';
import { webImagePicking } from './web';

/** The photo library of the platform the app runs on; tests set a fake on the store. */
export const imagePickingPortProvider = atomWithDefault<ImagePickingPort>(() =>
  Capacitor.isNativePlatform() ? capacitorImagePicking : webImagePicking(),
);
