import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';
import { capacitorBarcodeScanning } from './capacitor';
import type { BarcodeScanningPort } from './index';
import { webBarcodeScanning } from './web';

/** The scanner of the platform the app runs on; tests set a fake on the store. */
export const barcodeScanningPortProvider = atomWithDefault<BarcodeScanningPort>(() =>
  Capacitor.isNativePlatform() ? capacitorBarcodeScanning : webBarcodeScanning(),
);
