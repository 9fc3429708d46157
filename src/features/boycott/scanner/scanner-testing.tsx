/*
 * Mounts the real scanner page in a test, with its ports replaced in a fresh jotai store, and
 * hands the fakes back so the test can drive them. A lookup started by the page waits in a queue
 * until the test takes it with next() and settles it, so the busy state can be examined in
 * between.
 */
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { FakeBarcodeScanning } from '#platform/barcode-scanning/fake';
import { barcodeScanningPortProvider } from '#platform/barcode-scanning/provider';
import { FakeHaptics } from '#platform/haptics/fake';
import { hapticsPortProvider } from '#platform/haptics/provider';
import { FakeImagePicking } from '#platform/image-picking/fake';
import { imagePickingPortProvider } from '#platform/image-picking/provider';
import type { BarcodeLookupResult } from '#features/boycott/data/barcode-lookup-result';
import type { BoycottRepository } from '#features/boycott/data/boycott-repository';
import { boycottRepositoryProvider } from '#features/boycott/providers/boycott-repository-provider';
import { AppSnackbarHost } from '#core/ui/snackbar';
import { BarcodeScannerPage } from './BarcodeScannerPage';

interface PendingLookup {
  readonly code: string;
  resolve(result: BarcodeLookupResult): void;
  reject(error: Error): void;
}

/** A lookup that answers only when the test says so. */
export class FakeLookup {
  readonly pending: PendingLookup[] = [];
  /**
   * Keeps the codes asked for even after their lookups have left the pending queue.
   */
  readonly codes: string[] = [];

  lookupBarcode = (code: string) => {
    this.codes.push(code);
    return new Promise<BarcodeLookupResult>((resolve, reject) => this.pending.push({ code, resolve, reject }));
  };

  next(): PendingLookup {
    // Oldest first: with A and B waiting, the first call returns A and the second B. The promise
    // stays open until the caller resolves or rejects it.
    const lookup = this.pending.shift();
    if (!lookup) throw new Error('no lookup is waiting');
    return lookup;
  }
}

function ShownLocation() {
  const location = useLocation();
  return <p data-testid="location">{location.pathname + location.search}</p>;
}

/** The scanner at "/scanner" above a home page, with fake camera, gallery, haptics and lookup. */
export function renderScanner(setUp: (ports: { scanning: FakeBarcodeScanning }) => void = () => {}) {
  const scanning = new FakeBarcodeScanning();
  const picking = new FakeImagePicking();
  const haptics = new FakeHaptics();
  const lookup = new FakeLookup();
  // Runs before the page mounts, so the camera fake can be prepared for the page's very first
  // effects.
  setUp({ scanning });
  const store = createStore();
  store.set(barcodeScanningPortProvider, scanning);
  store.set(imagePickingPortProvider, picking);
  store.set(hapticsPortProvider, haptics);
  // The cast hides that only lookupBarcode can be called here; other repository methods would be
  // undefined at run time.
  store.set(boycottRepositoryProvider, lookup as unknown as BoycottRepository);
  // Starts on the second of two history entries, so going back lands on "/", where ShownLocation
  // prints the path.
  const router = createMemoryRouter(
    [
      { path: '/scanner', element: <BarcodeScannerPage /> },
      { path: '*', element: <ShownLocation /> },
    ],
    { initialEntries: ['/', '/scanner'], initialIndex: 1 },
  );
  const theme = createTheme({ direction: 'rtl' });
  const view = render(
    <Provider store={store}>
      <ThemeProvider theme={theme}>
        <div dir="rtl">
          <RouterProvider router={router} />
        </div>
        <AppSnackbarHost />
      </ThemeProvider>
    </Provider>,
  );
  return { ...view, store, router, scanning, picking, haptics, lookup };
}
