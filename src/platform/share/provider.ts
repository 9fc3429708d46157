import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';
import { capacitorShare } from './capacitor';
import type { SharePort } from './index';
import { webShare } from './web';

/** The share sheet of the platform the app runs on; tests set a fake on the store. */
export const sharePortProvider = atomWithDefault<SharePort>(() =>
  Capacitor.isNativePlatform() ? capacitorShare : webShare(),
);
