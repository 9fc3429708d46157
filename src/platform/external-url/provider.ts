import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';
import { capacitorExternalUrl } from './capacitor';
import type { ExternalUrlPort } from './index';
import { webExternalUrl } from './web';

/** Link opening of the platform the app runs on; tests set a fake on the store. */
export const externalUrlPortProvider = atomWithDefault<ExternalUrlPort>(() =>
  Capacitor.isNativePlatform() ? capacitorExternalUrl() : webExternalUrl(),
);
