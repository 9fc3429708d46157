/*
 * Stands in for the camera scanner in memory, so a test can script permissions, failures and
 * detections and then check what was called. Starting a scan stores the caller's callback, which
 * is also the mark of a running session; emitting goes through it until stop clears it.
 */
import type { PickedImage } from '#platform/image-picking';
import {
  CameraPermissionDeniedError,
  type BarcodeDetection,
  type BarcodeScanningPort,
  type CameraPermission,
  type LiveScanOptions,
  type LiveScanSession,
} from './index';

/** The detection of these texts, in order; null stands for a code without readable text. */
export function detectionOf(...rawValues: Array<string | null>): BarcodeDetection {
  return { barcodes: rawValues.map((rawValue) => ({ rawValue })) };
}

/**
 * A scriptable scanner: `emit` sends a report to the running session, `imageResults` answers
 * still-image reads in order, `permission` and `startError` decide how starting goes.
 */
export class FakeBarcodeScanning implements BarcodeScanningPort {
  preview: BarcodeScanningPort['preview'] = 'video-element';
  permission: CameraPermission = 'granted';
  startError: Error | null = null;
  torchAvailable = true;
  torchEnabled = false;
  readonly imageResults: Array<BarcodeDetection | Error> = [];
  readonly imagesRead: PickedImage[] = [];
  starts = 0;
  stops = 0;
  settingsOpened = 0;
  private onDetect: ((detection: BarcodeDetection) => void) | null = null;

  get isScanning(): boolean {
    return this.onDetect !== null;
  }

  emit(detection: BarcodeDetection): void {
    if (!this.onDetect) throw new Error('the camera is not running');
    this.onDetect(detection);
  }

  async checkCameraPermission() {
    return this.permission;
  }

  async requestCameraPermission() {
    // Asking acts as if the user agreed, so a prompt never outlasts a request.
    if (this.permission === 'prompt') this.permission = 'granted';
    return this.permission;
  }

  async startLiveScan({ onDetect }: LiveScanOptions): Promise<LiveScanSession> {
    // Counted before the checks, so refused and failed starts are included.
    this.starts++;
    if ((await this.requestCameraPermission()) === 'denied') throw new CameraPermissionDeniedError();
    // The error stays set, so later starts fail too until the test clears it.
    if (this.startError) throw this.startError;
    this.onDetect = onDetect;
    return {
      stop: async () => {
        this.stops++;
        // Stopping an older session leaves a newer one running, provided the two were started with
        // different callbacks.
        if (this.onDetect === onDetect) this.onDetect = null;
      },
      isTorchAvailable: async () => this.torchAvailable,
      isTorchEnabled: async () => this.torchEnabled,
      toggleTorch: async () => {
        if (this.torchAvailable) this.torchEnabled = !this.torchEnabled;
        return this.torchEnabled;
      },
    };
  }

  async readBarcodesFromImage(image: PickedImage) {
    this.imagesRead.push(image);
    // Once the queue is empty, reads find no barcodes.
    const next = this.imageResults.shift() ?? { barcodes: [] };
    // A queued Error makes that one read reject.
    if (next instanceof Error) throw next;
    return next;
  }

  async openAppSettings() {
    this.settingsOpened++;
    return true;
  }
}
