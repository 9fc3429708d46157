import { useCallback, useEffect, useRef, useState } from 'react';
import {
  CameraPermissionDeniedError,
  type BarcodeDetection,
  type BarcodeScanningPort,
  type LiveScanSession,
} from '#platform/barcode-scanning';

export type CameraStatus = 'starting' | 'running' | 'denied' | 'unavailable';

export interface TorchState {
  readonly available: boolean;
  readonly enabled: boolean;
}

/**
 * Runs the camera while the screen is shown and reports its detections. The camera keeps
 * running during lookups and while the sheet is open; only leaving the screen stops it.
 */
export function useLiveCamera(port: BarcodeScanningPort, onDetect: (detection: BarcodeDetection) => void) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const session = useRef<LiveScanSession | null>(null);
  const onDetectRef = useRef(onDetect);
  const [status, setStatus] = useState<CameraStatus>('starting');
  const [torch, setTorch] = useState<TorchState>({ available: false, enabled: false });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    onDetectRef.current = onDetect;
  });

  useEffect(() => {
    let cancelled = false;
    let started: LiveScanSession | null = null;
    port
      .startLiveScan({
        video: videoRef.current,
        onDetect: (detection) => {
          if (!cancelled) onDetectRef.current(detection);
        },
      })
      .then(async (running) => {
        if (cancelled) {
          await running.stop();
          return;
        }
        started = running;
        session.current = running;
        setStatus('running');
        const [available, enabled] = await Promise.all([
          running.isTorchAvailable().catch(() => false),
          running.isTorchEnabled().catch(() => false),
        ]);
        if (!cancelled) setTorch({ available, enabled });
      })
      .catch((error: unknown) => {
        if (!cancelled) setStatus(error instanceof CameraPermissionDeniedError ? 'denied' : 'unavailable');
      });
    return () => {
      cancelled = true;
      session.current = null;
      started?.stop().catch(() => {
        // The camera is being released anyway.
      });
    };
  }, [port, attempt]);

  /** Does nothing unless the camera runs and has a torch; the icon follows what the camera reports. */
  const toggleTorch = useCallback(async () => {
    const running = session.current;
    if (!running || !torch.available) return;
    try {
      const enabled = await running.toggleTorch();
      if (session.current === running) setTorch((current) => ({ ...current, enabled }));
    } catch {
      // A torch that refuses leaves the icon as it was.
    }
  }, [torch.available]);

  const retry = useCallback(() => {
    setStatus('starting');
    setAttempt((count) => count + 1);
  }, []);

  return { videoRef, status, torch, toggleTorch, retry };
}
