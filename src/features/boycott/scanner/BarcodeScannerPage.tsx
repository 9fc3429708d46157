/*
 * Joins camera, gallery, lookup and result sheet into one full-screen page. Live detections and
 * picked pictures both go into one scanner state, which calls the lookup passed to it and hands
 * back whether it is processing and which result to show. The page turns the first into the busy
 * overlay and the second into the sheet, and reports the sheet's closing back so that the next
 * code is accepted. When the camera cannot run, a replacement view takes the overlay's place while
 * the gallery stays usable.
 */
import Box from '@mui/material/Box';
import { useAtomValue, useStore } from 'jotai';
import { useRef } from 'react';
import { icons } from '#core/ui/icons';
import { barcodeScanningPortProvider } from '#platform/barcode-scanning/provider';
import { hapticsPortProvider } from '#platform/haptics/provider';
import { imagePickingPortProvider } from '#platform/image-picking/provider';
import { boycottRepositoryProvider } from '#features/boycott/providers/boycott-repository-provider';
import { ResultSheetModal } from '#features/boycott/result/ResultSheetModal';
import { CameraUnavailableView } from './CameraUnavailableView';
import { useSnackbar } from '#core/ui/snackbar';
import { ScannerBusyOverlay } from './ScannerBusyOverlay';
import { ScannerControlButton } from './ScannerControlButton';
import { ScannerOverlay } from './ScannerOverlay';
import { useBarcodeScannerState } from './use-barcode-scanner-state';
import { useLiveCamera } from './use-live-camera';
import { useTransparentAncestors } from './use-transparent-ancestors';
import { useNavigateBack } from '#core/navigation';

/** The full-screen camera scanner behind "/scanner". */
export function BarcodeScannerPage() {
  // The store is used directly so that repository, haptics and image picker are read when they are
  // needed and not while rendering.
  const store = useStore();
  const scanning = useAtomValue(barcodeScanningPortProvider);
  const showMessage = useSnackbar();
  const rootRef = useRef<HTMLDivElement>(null);

  const state = useBarcodeScannerState({
    // The repository is read anew for every code, so a missing database shows up as a failed lookup.
    lookup: async (code) => store.get(boycottRepositoryProvider).lookupBarcode(code),
    // Started without waiting, so the lookup never depends on the phone's haptics.
    hapticTap: () => {
      store
        .get(hapticsPortProvider)
        .impact('medium')
        .catch(() => {
          // A phone without haptics just stays still.
        });
    },
    pickImage: () => store.get(imagePickingPortProvider).pickFromGallery(),
    // Pictures are read through the same port as the live camera.
    readImage: (image) => scanning.readBarcodesFromImage(image),
    showMessage,
  });
  // `onDetect` returns a promise that the camera callback has no use for; `void` marks it as
  // deliberately not awaited.
  const camera = useLiveCamera(scanning, (detection) => void state.onDetect(detection));
  // With this preview the platform draws the camera picture underneath the web view. The page then
  // renders no `video` element and gives up its black background.
  const nativePreview = scanning.preview === 'behind-web-view';
  // A transparent page is not enough, as any opaque element above it in the tree would still cover
  // the native picture.
  useTransparentAncestors(rootRef, nativePreview);

  const goBack = useNavigateBack();
  // Shared by the button in the top bar and the one in the unavailable view, so both follow the
  // same rules.
  const scanFromGallery = () => void state.scanFromGallery();
  // Any other status, such as one before the camera runs, keeps the normal overlay. When the
  // camera is down, the `video` is only hidden and not removed, so its ref is still there for a
  // retry.
  const cameraDown = camera.status === 'denied' || camera.status === 'unavailable';
  // Held in a constant so that `onClosed` reports the id of the very sheet it was rendered for.
  // The id is also the key, so a new result mounts a fresh modal instead of reusing the old one's
  // state.
  const shown = state.shown;

  return (
    <Box
      ref={rootRef}
      data-testid="barcode-scanner-page"
      sx={{ position: 'fixed', inset: 0, zIndex: 1100, overflow: 'hidden', bgcolor: nativePreview ? 'transparent' : '#000000' }}
    >
      {!nativePreview && (
        <Box
          component="video"
          ref={camera.videoRef}
          muted
          playsInline
          autoPlay
          aria-label="صورة الكاميرا"
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            visibility: cameraDown ? 'hidden' : 'visible',
          }}
        />
      )}
      {cameraDown ? (
        <CameraUnavailableView
          reason={camera.status === 'denied' ? 'denied' : 'unavailable'}
          onPickFromGallery={scanFromGallery}
          onRetry={camera.retry}
          onOpenSettings={nativePreview ? () => void scanning.openAppSettings() : undefined}
        />
      ) : (
        <ScannerOverlay />
      )}
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          insetInline: 0,
          zIndex: 1,
          px: '16px',
          pb: '8px',
          pt: 'calc(8px + env(safe-area-inset-top))',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <ScannerControlButton icon={icons.back} label="رجوع" onTap={goBack} />
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <ScannerControlButton icon={icons.gallery} label="من المعرض" onTap={scanFromGallery} />
          <ScannerControlButton
            icon={camera.torch.enabled ? icons.torchOn : icons.torchOff}
            label="الفلاش"
            pressed={camera.torch.enabled}
            onTap={() => void camera.toggleTorch()}
          />
        </Box>
      </Box>
      {state.isProcessing && <ScannerBusyOverlay />}
      {shown && <ResultSheetModal key={shown.id} shown={shown} onClosed={() => state.onSheetClosed(shown.id)} />}
    </Box>
  );
}
