import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';
import { capacitorImageSave } from './capacitor';
import type { ImageSavePort } from './index';
import { webImageSave } from './web';

/** Image saving of the platform the app runs on; tests set a fake on the store. */
export const imageSavePortProvider = atomWithDefault<ImageSavePort>(() =>
  Capacitor.isNativePlatform() ? capacitorImageSave : webImageSave(),
);
