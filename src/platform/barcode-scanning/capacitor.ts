/*
 * Adapts the ML Kit barcode plugin to the app's scanning port, for live camera scans and for still
 * images. A live scan asks for permission, subscribes to scan events, then starts the camera, and
 * the returned session undoes this through stop. Plugin results are converted to the port's own
 * shapes on the way out.
 */
import { BarcodeScanner, LensFacing, type Barcode } from '@capacitor-mlkit/barcode-scanning';
import type { PickedImage } from '#platform/image-picking';
import {
  CameraPermissionDeniedError,
  type BarcodeDetection,
  type BarcodeScanningPort,
  type CameraPermission,
  type LiveScanOptions,
  type LiveScanSession,
} from './index';

const reportIntervalMs = 250;

function toDetection(barcodes: readonly Barcode[]): BarcodeDetection {
  return { barcodes: barcodes.map((barcode) => ({ rawValue: barcode.rawValue ?? null })) };
}

function toPermission(state: string): CameraPermission {
  // Limited access is enough to scan; a state that is neither granted nor denied becomes prompt.
  if (state === 'granted' || state === 'limited') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

/** The native camera scanner: its preview is drawn behind the web view. */
export const capacitorBarcodeScanning: BarcodeScanningPort = {
  preview: 'behind-web-view',

  async checkCameraPermission() {
    return toPermission((await BarcodeScanner.checkPermissions()).camera);
  },

  async requestCameraPermission() {
    return toPermission((await BarcodeScanner.requestPermissions()).camera);
  },

  async startLiveScan({ onDetect }: LiveScanOptions): Promise<LiveScanSession> {
    // Anything but granted ends here, an unanswered prompt included.
    if ((await this.requestCameraPermission()) !== 'granted') throw new CameraPermissionDeniedError();
    // The scanner reports every analysed frame; the screen wants a report at most every 250 ms.
    let lastReportAt = -Infinity;
    // Subscribed before the camera starts, so that early reports are not missed.
    const listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
      const now = Date.now();
      // Only delivered reports move the mark: of events at 0, 100 and 260 ms, the first and third
      // pass.
      if (now - lastReportAt < reportIntervalMs) return;
      lastReportAt = now;
      onDetect(toDetection(event.barcodes));
    });
    try {
      await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
    } catch (error) {
      // No session is returned to remove the listener later, so it goes now.
      await listener.remove();
      throw error;
    }
    return {
      async stop() {
        await listener.remove();
        await BarcodeScanner.stopScan();
      },
      async isTorchAvailable() {
        return (await BarcodeScanner.isTorchAvailable()).available;
      },
      async isTorchEnabled() {
        return (await BarcodeScanner.isTorchEnabled()).enabled;
      },
      async toggleTorch() {
        // Without a torch the answer is false and nothing is toggled.
        if (!(await BarcodeScanner.isTorchAvailable()).available) return false;
        await BarcodeScanner.toggleTorch();
        return (await BarcodeScanner.isTorchEnabled()).enabled;
      },
    };
  },

  async readBarcodesFromImage(image: PickedImage) {
    // The plugin reads by file path, so an image without one yields no barcodes instead of an
    // error.
    if (!image.path) return { barcodes: [] };
    return toDetection((await BarcodeScanner.readBarcodesFromImage({ path: image.path })).barcodes);
  },

  async openAppSettings() {
    await BarcodeScanner.openSettings();
    return true;
  },
};
