import { useCallback, useEffect, useRef, useState } from 'react';
import { AppLogger } from '#core/services/logging/app-logger';
import { firstRawValue, type BarcodeDetection } from '#platform/barcode-scanning';
import type { PickedImage } from '#platform/image-picking';
import type { BarcodeLookupResult } from '#features/boycott/data/barcode-lookup-result';
import type { ShownResult } from '#features/boycott/result/ResultSheetModal';
import type { SnackbarMessage } from '#core/ui/snackbar';
import { scannerMessages } from './scanner-messages';

/** What the scanner's cycle needs from outside; read anew on every call. */
export interface ScannerDependencies {
  lookup(code: string): Promise<BarcodeLookupResult>;
  hapticTap(): void;
  pickImage(): Promise<PickedImage | null>;
  readImage(image: PickedImage): Promise<BarcodeDetection>;
  showMessage(message: SnackbarMessage): void;
}

export interface ScannerFlags {
  /** A lookup or a gallery analysis is running: the busy layer is up. */
  readonly isProcessing: boolean;
  /** The result sheet is open. */
  readonly isShowingResult: boolean;
  /** The code being looked up or shown. */
  readonly lastBarcode: string | null;
}

const idle: ScannerFlags = { isProcessing: false, isShowingResult: false, lastBarcode: null };

// After a failed lookup the same code stays blocked this long, so a code that keeps failing
// in front of the camera is not retried four times a second.
const failedCodeHoldMs = 4000;

/**
 * The scanner's cycle: a detected or picked code is looked up while the busy layer is up,
 * then shown in the result sheet; codes are ignored until the sheet closes. The flags live
 * in a ref too, so a second report arriving before the next render is already turned away.
 */
export function useBarcodeScannerState(dependencies: ScannerDependencies) {
  const deps = useRef(dependencies);
  const flags = useRef<ScannerFlags>(idle);
  const [view, setView] = useState<ScannerFlags>(idle);
  const [shown, setShown] = useState<ShownResult | null>(null);
  const mounted = useRef(false);
  const sheetClosed = useRef(new Map<string, () => void>());
  const sheetCount = useRef(0);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    deps.current = dependencies;
  });

  useEffect(() => {
    mounted.current = true;
    const waiting = sheetClosed.current;
    return () => {
      mounted.current = false;
      clearTimeout(holdTimer.current);
      waiting.forEach((resolve) => resolve());
      waiting.clear();
    };
  }, []);

  const update = useCallback((patch: Partial<ScannerFlags>) => {
    flags.current = { ...flags.current, ...patch };
    if (mounted.current) setView(flags.current);
  }, []);

  const failed = useCallback(
    (code: string | null, message: SnackbarMessage, error: unknown) => {
      AppLogger.error('Barcode scan failed', error);
      update({ isProcessing: false });
      clearTimeout(holdTimer.current);
      holdTimer.current = setTimeout(() => {
        if (flags.current.lastBarcode === code && !flags.current.isProcessing && !flags.current.isShowingResult)
          update({ lastBarcode: null });
      }, failedCodeHoldMs);
      if (mounted.current) deps.current.showMessage(message);
    },
    [update],
  );

  /** Opens the sheet for a verdict; resolves once it is closed, however that happened. */
  const showResult = useCallback(
    (result: BarcodeLookupResult) =>
      new Promise<void>((resolve) => {
        const id = `scan-${++sheetCount.current}`;
        sheetClosed.current.set(id, () => {
          sheetClosed.current.delete(id);
          if (mounted.current) {
            setShown((current) => (current?.id === id ? null : current));
            update({ lastBarcode: null });
          }
          resolve();
        });
        setShown({ id, result, barcode: flags.current.lastBarcode });
      }),
    [update],
  );

  const onSheetClosed = useCallback((id: string) => sheetClosed.current.get(id)?.(), []);

  /** The lookup and the sheet for a code, once the busy layer is up. */
  const lookUpAndShow = useCallback(
    async (code: string) => {
      const result = await deps.current.lookup(code);
      if (!mounted.current) return;
      update({ isProcessing: false, isShowingResult: true });
      await showResult(result);
      if (mounted.current) update({ isShowingResult: false, lastBarcode: null });
    },
    [showResult, update],
  );

  const onDetect = useCallback(
    async (detection: BarcodeDetection) => {
      if (flags.current.isProcessing || flags.current.isShowingResult) return;
      const code = firstRawValue(detection);
      if (code === null || code === flags.current.lastBarcode) return;
      deps.current.hapticTap();
      clearTimeout(holdTimer.current);
      update({ isProcessing: true, lastBarcode: code });
      try {
        await lookUpAndShow(code);
      } catch (error) {
        failed(code, scannerMessages.lookupFailed, error);
      }
    },
    [failed, lookUpAndShow, update],
  );

  const scanFromGallery = useCallback(async () => {
    let image: PickedImage | null;
    try {
      image = await deps.current.pickImage();
    } catch (error) {
      // The picker failing leaves whatever the camera is doing alone.
      AppLogger.error('Gallery pick failed', error);
      if (mounted.current) deps.current.showMessage(scannerMessages.imageScanFailed);
      return;
    }
    // A picker left open while the camera found a code: its picture must not replace that verdict.
    if (image === null || flags.current.isProcessing || flags.current.isShowingResult) return;
    update({ isProcessing: true });
    let code: string | null = null;
    try {
      code = firstRawValue(await deps.current.readImage(image));
      if (code === null) {
        update({ isProcessing: false });
        if (mounted.current) deps.current.showMessage(scannerMessages.noBarcodeInImage);
        return;
      }
      deps.current.hapticTap();
      clearTimeout(holdTimer.current);
      update({ lastBarcode: code });
      await lookUpAndShow(code);
    } catch (error) {
      failed(code, scannerMessages.imageScanFailed, error);
    }
  }, [failed, lookUpAndShow, update]);

  return { ...view, shown, onDetect, scanFromGallery, showResult, onSheetClosed };
}
