import type { PickedImage } from '#platform/image-picking';

/** One code the camera or a picture showed; a code whose text could not be read has none. */
export interface DetectedBarcode {
  readonly rawValue: string | null;
}

/** One report of the live scanner: every code seen in one analysed frame. */
export interface BarcodeDetection {
  readonly barcodes: readonly DetectedBarcode[];
}

export type CameraPermission = 'granted' | 'denied' | 'prompt';

/** The camera could not start because the user refused it; the screen offers the gallery instead. */
export class CameraPermissionDeniedError extends Error {
  constructor() {
    super('Camera permission denied');
    this.name = 'CameraPermissionDeniedError';
  }
}

export interface LiveScanOptions {
  /** Where the browser shows the picture; the native scanner draws behind the web view instead. */
  readonly video?: HTMLVideoElement | null;
  /** Called for every report, at most every 250 ms. */
  readonly onDetect: (detection: BarcodeDetection) => void;
}

/** A running camera: the back one, all formats, torch off at start. */
export interface LiveScanSession {
  stop(): Promise<void>;
  isTorchAvailable(): Promise<boolean>;
  isTorchEnabled(): Promise<boolean>;
  /** Switches the torch and answers the state the camera reports afterwards. */
  toggleTorch(): Promise<boolean>;
}

/**
 * Barcode scanning: the live camera with its torch, and still pictures. `preview` says how
 * the picture reaches the screen, so the screen knows whether to show a video element or
 * to let the native preview behind the web view show through.
 */
export interface BarcodeScanningPort {
  readonly preview: 'video-element' | 'behind-web-view';
  checkCameraPermission(): Promise<CameraPermission>;
  requestCameraPermission(): Promise<CameraPermission>;
  /** Fails with `CameraPermissionDeniedError` when the user refuses the camera. */
  startLiveScan(options: LiveScanOptions): Promise<LiveScanSession>;
  /** Every code found in the picture, all formats allowed. */
  readBarcodesFromImage(image: PickedImage): Promise<BarcodeDetection>;
  /** Opens the app's system settings where the camera can be allowed; false where there are none. */
  openAppSettings(): Promise<boolean>;
}

/** The first code's text, or null when the report holds no readable code. */
export function firstRawValue(detection: BarcodeDetection | null | undefined): string | null {
  const value = detection?.barcodes[0]?.rawValue;
  return value === undefined ? null : value;
}
