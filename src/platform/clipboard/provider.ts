import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';
import { capacitorClipboard } from './capacitor';
import type { ClipboardPort } from './index';
import { webClipboard } from './web';

/** The clipboard of the platform the app runs on; tests set a fake on the store. */
export const clipboardPortProvider = atomWithDefault<ClipboardPort>(() =>
  Capacitor.isNativePlatform() ? capacitorClipboard : webClipboard(),
);
