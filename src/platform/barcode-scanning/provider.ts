import { portProvider } from '#platform/port-provider';
import { capacitorBarcodeScanning } from './capacitor';
import type { BarcodeScanningPort } from './index';
import { webBarcodeScanning } from './web';

/** The scanner of the platform the app runs on. */
export const barcodeScanningPortProvider = portProvider<BarcodeScanningPort>({
  native: () => capacitorBarcodeScanning,
  web: () => webBarcodeScanning(),
});
