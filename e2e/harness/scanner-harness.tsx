/*
 * Mounts the scanner page by itself, with the boycott repository swapped in the jotai store for an
 * object that answers from memory. Every code the page looks up lands in one module-level list,
 * which the window's harness object hands out for reading.
 */
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { createStore, Provider } from 'jotai';
import { createRoot } from 'react-dom/client';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { BarcodeLookupResult } from '#features/boycott/data/barcode-lookup-result';
import type { BoycottRepository } from '#features/boycott/data/boycott-repository';
import { BoycottStatus } from '#features/boycott/data/boycott-status';
import { boycottRepositoryProvider } from '#features/boycott/providers/boycott-repository-provider';
import { AppSnackbarHost } from '#core/ui/snackbar';
import { BarcodeScannerPage } from '#features/boycott/scanner/BarcodeScannerPage';

// The real scanner on the browser's camera (Chromium's fake one in tests), with a lookup
// that records each code and calls every product boycotted.
const codes: string[] = [];
/**
 * Only lookupBarcode exists behind the cast, so a call to another repository method would throw.
 * Repeated lookups of one code are each recorded, in call order.
 */
const repository = {
  async lookupBarcode(code: string) {
    codes.push(code);
    return new BarcodeLookupResult({ status: BoycottStatus.boycotted, productName: `منتج ${code}`, brandName: 'علامة الاختبار' });
  },
} as unknown as BoycottRepository;

const store = createStore();
store.set(boycottRepositoryProvider, repository);
/**
 * The wildcard route matches any location, so the scanner stays mounted wherever the page
 * navigates, and the browser's own address does not change.
 */
const router = createMemoryRouter([{ path: '*', element: <BarcodeScannerPage /> }], { initialEntries: ['/scanner'] });

createRoot(document.getElementById('root')!).render(
  <Provider store={store}>
    <ThemeProvider theme={createTheme({ direction: 'rtl' })}>
      <RouterProvider router={router} />
      <AppSnackbarHost />
    </ThemeProvider>
  </Provider>,
);

Object.assign(window, { harness: { codes: () => [...codes] }, harnessReady: true });
