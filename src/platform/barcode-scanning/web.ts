import type { PickedImage } from '#platform/image-picking';
import {
  CameraPermissionDeniedError,
  type BarcodeDetection,
  type BarcodeScanningPort,
  type CameraPermission,
  type LiveScanOptions,
  type LiveScanSession,
} from './index';
import { locateZxingFile, zxingWasmUrl } from './zxing-wasm-url';

interface Detector {
  detect(source: HTMLVideoElement | Blob): Promise<Array<{ rawValue?: string | null }>>;
}

const reportIntervalMs = 250;

let detectorLoad: Promise<Detector> | null = null;

/**
 * The ZXing detector, loaded on first use only (the scanner opening), with its WebAssembly
 * taken from our own assets. It waits for the module itself, however long a slow device takes
 * to fetch and compile it; a failed load is tried again next time.
 */
function loadDetector(): Promise<Detector> {
  detectorLoad ??= (async () => {
    const { BarcodeDetector, prepareZXingModule, purgeZXingModule } = await import('barcode-detector/ponyfill');
    try {
      // Fetches and compiles the module now, so a file that fails to load fails the start, not every frame.
      await prepareZXingModule({ overrides: { locateFile: locateZxingFile(zxingWasmUrl()) }, fireImmediately: true });
    } catch (error) {
      // The library keeps a failed module for good, and every detection would fail with it.
      purgeZXingModule();
      throw error;
    }
    return new BarcodeDetector() as Detector;
  })().catch((error: unknown) => {
    detectorLoad = null;
    throw error;
  });
  return detectorLoad;
}

function toDetection(found: Array<{ rawValue?: string | null }>): BarcodeDetection {
  return { barcodes: found.map((barcode) => ({ rawValue: barcode.rawValue ?? null })) };
}

/**
 * Separates the user or browser saying no from other failures: a missing camera, for instance,
 * raises NotFoundError and is passed on unchanged.
 */
function isRefusal(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError');
}

interface TorchCapabilities {
  torch?: boolean;
}

function torchSession(track: MediaStreamTrack | undefined) {
  // Not every browser offers these track methods or reports a torch; anything but an explicit true
  // counts as no torch.
  const available = () => (track?.getCapabilities?.() as TorchCapabilities | undefined)?.torch === true;
  const enabled = () => (track?.getSettings?.() as TorchCapabilities | undefined)?.torch === true;
  return {
    async isTorchAvailable() {
      return available();
    },
    async isTorchEnabled() {
      return enabled();
    },
    async toggleTorch() {
      if (!track || !available()) return false;
      const wanted = !enabled();
      await track.applyConstraints({ advanced: [{ torch: wanted } as MediaTrackConstraintSet] });
      // Reads the setting back instead of returning `wanted`, so the answer is what the track
      // reports.
      return enabled();
    },
  };
}

/** The browser's camera through getUserMedia, read by ZXing every 250 ms. */
export function webBarcodeScanning(nav: Navigator = navigator): BarcodeScanningPort {
  // "ideal" only prefers the rear camera; a laptop with just a front one still gets a stream,
  // where an exact constraint would reject.
  const askForCamera = () => nav.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });

  return {
    preview: 'video-element',

    async checkCameraPermission(): Promise<CameraPermission> {
      try {
        const status = await nav.permissions.query({ name: 'camera' as PermissionName });
        return status.state;
      } catch {
        // Some browsers cannot query the camera permission; "prompt" leaves the decision to the
        // actual request.
        return 'prompt';
      }
    },

    async requestCameraPermission(): Promise<CameraPermission> {
      try {
        const stream = await askForCamera();
        // The stream was opened only to make the browser ask, so it is stopped at once and the
        // camera is released.
        stream.getTracks().forEach((track) => track.stop());
        return 'granted';
      } catch (error) {
        if (isRefusal(error)) return 'denied';
        throw error;
      }
    },

    async startLiveScan({ video, onDetect }: LiveScanOptions): Promise<LiveScanSession> {
      if (!video) throw new Error('The browser scanner needs a video element');
      // Started before the camera prompt and awaited after it, so the download overlaps the time
      // the user takes to answer.
      const detectorReady = loadDetector();
      let stream: MediaStream;
      try {
        stream = await askForCamera();
      } catch (error) {
        if (isRefusal(error)) throw new CameraPermissionDeniedError();
        throw error;
      }
      const stopTracks = () => stream.getTracks().forEach((track) => track.stop());
      let detector: Detector;
      try {
        detector = await detectorReady;
      } catch (error) {
        // The camera is already running here; without this it would stay on with no session to
        // stop it.
        stopTracks();
        throw error;
      }

      // Browsers let a video start without a user gesture only when it is muted, and iOS needs it
      // inline to keep it out of full screen.
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      await video.play().catch(() => {
        // Autoplay of a muted inline video is allowed; a refusal only delays the picture.
      });

      // Clearing the timer cannot cancel a tick that is waiting for the detector, so the flag is
      // checked again after that wait.
      let stopped = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const tick = async () => {
        if (stopped) return;
        // Until the first frame has arrived there is nothing to read; the tick then only schedules
        // the next one.
        if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) {
          try {
            const found = await detector.detect(video);
            // Frames without a code are not reported, and neither is a result that arrives after
            // `stop`.
            if (!stopped && found.length > 0) onDetect(toDetection(found));
          } catch {
            // A frame that cannot be read is skipped; the next one is tried.
          }
        }
        // Scheduled only once the read is done, so reads never overlap: a read of 100 ms puts
        // about 350 ms between two starts.
        if (!stopped) timer = setTimeout(() => void tick(), reportIntervalMs);
      };
      void tick();

      return {
        ...torchSession(stream.getVideoTracks()[0]),
        async stop() {
          stopped = true;
          clearTimeout(timer);
          stopTracks();
          video.srcObject = null;
        },
      };
    },

    async readBarcodesFromImage(image: PickedImage): Promise<BarcodeDetection> {
      let blob = image.blob;
      // The picture's address is fetched only when its bytes are not already at hand; with
      // neither, the result is empty and the detector is not loaded.
      if (!blob && image.webPath) blob = await (await fetch(image.webPath)).blob();
      if (!blob) return { barcodes: [] };
      const detector = await loadDetector();
      return toDetection(await detector.detect(blob));
    },

    async openAppSettings() {
      return false;
    },
  };
}
