import { ThemeProvider, createTheme } from '@mui/material/styles';
import { createStore, Provider } from 'jotai';
import { createRoot } from 'react-dom/client';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { apiBaseUrl } from '#core/config/app-config';
import { BoycottBarcodesCompanion, BoycottAlternativesCompanion } from '#core/database/tables/barcodes-alternatives';
import { BoycottBrandsCompanion, BoycottCategoriesCompanion, BoycottProductsCompanion } from '#core/database/tables/boycott-catalogue';
import { openAppDatabase } from '#core/database/open-app-database';
import { ApiClient } from '#core/network/api-client';
import { AppPreferences } from '#core/preferences/app-preferences';
import { ConnectivityService } from '#core/services/connectivity/connectivity-service';
import { BoycottRepository } from '#features/boycott/data/boycott-repository';
import { MissingBarcodeService } from '#features/boycott/missing-barcodes/missing-barcode-service';
import { boycottRepositoryProvider } from '#features/boycott/providers/boycott-repository-provider';
import { BarcodeScannerPage } from '#features/boycott/scanner/BarcodeScannerPage';
import { detectionOf, FakeBarcodeScanning } from '#platform/barcode-scanning/fake';
import { barcodeScanningPortProvider } from '#platform/barcode-scanning/provider';
import { webConnectivity } from '#platform/connectivity/web';
import { FakeHaptics } from '#platform/haptics/fake';
import { hapticsPortProvider } from '#platform/haptics/provider';
import { webPreferences } from '#platform/preferences/web';
import './react-build';

// The real scanner screen over the real database in its worker; only the camera is the fake,
// so a "decoded frame" is a report handed to the screen at a known moment.
const db = await openAppDatabase();
const api = new ApiClient({ baseUrl: apiBaseUrl, sleep: async () => {} });
api.setDeviceInfo('1.0.0', 'decode-benchmark', 'android');
const preferences = await AppPreferences.load(webPreferences());
const connectivity = new ConnectivityService(webConnectivity(window));
const repository = new BoycottRepository(
  db,
  api,
  new MissingBarcodeService(api, connectivity, 'decode-benchmark', preferences),
  connectivity,
);

/** A small catalogue: three boycotted brands with products, barcodes and alternatives. */
async function fillCatalogue(): Promise<string[]> {
  await db.insertOrReplace(db.boycottCategories, BoycottCategoriesCompanion({ serverId: 1, name: 'المشروبات' }));
  const codes: string[] = [];
  for (let brand = 1; brand <= 3; brand++) {
    await db.insertOrReplace(
      db.boycottBrands,
      BoycottBrandsCompanion({
        serverId: brand,
        categoryServerId: 1,
        name: `علامة ${brand}`,
        reason: 'تدعم الشركة الاحتلال دعماً مباشراً',
        countryOfOrigin: 'الولايات المتحدة',
        boycottSeverity: 'direct_support',
      }),
    );
    for (let alternative = 1; alternative <= 3; alternative++) {
      const serverId = brand * 10 + alternative;
      await db.insertOrReplace(
        db.boycottAlternatives,
        BoycottAlternativesCompanion({ serverId, brandServerId: brand, alternativeName: `بديل ${serverId}`, sortOrder: alternative }),
      );
    }
    for (let product = 1; product <= 3; product++) {
      const serverId = brand * 10 + product;
      const code = `62900000${String(serverId).padStart(5, '0')}`;
      await db.insertOrReplace(db.boycottProducts, BoycottProductsCompanion({ serverId, brandServerId: brand, name: `منتج ${serverId}` }));
      await db.insertOrReplace(
        db.boycottBarcodes,
        BoycottBarcodesCompanion({ barcode: code, productServerId: serverId, variantName: 'عبوة عائلية' }),
      );
      codes.push(code);
    }
  }
  return codes;
}

const codes = await fillCatalogue();

const scanning = new FakeBarcodeScanning();
const store = createStore();
store.set(boycottRepositoryProvider, repository);
store.set(barcodeScanningPortProvider, scanning);
store.set(hapticsPortProvider, new FakeHaptics());

// The lookup's own share of each run, read beside the whole time.
let lookupEnded = 0;
const lookupBarcode = repository.lookupBarcode.bind(repository);
repository.lookupBarcode = async (code) => {
  const result = await lookupBarcode(code);
  lookupEnded = performance.now();
  return result;
};

const router = createMemoryRouter([{ path: '*', element: <BarcodeScannerPage /> }], { initialEntries: ['/scanner'] });
createRoot(document.getElementById('root')!).render(
  <Provider store={store}>
    <ThemeProvider theme={createTheme({ direction: 'rtl' })}>
      <RouterProvider router={router} />
    </ThemeProvider>
  </Provider>,
);

const sheetSelector = '[role="dialog"][aria-label="نتيجة الفحص"]';

/** Resolves at the first DOM change after which `present()` holds. */
function whenDom(present: () => boolean): Promise<number> {
  return new Promise((resolve) => {
    if (present()) {
      resolve(performance.now());
      return;
    }
    const observer = new MutationObserver(() => {
      if (!present()) return;
      observer.disconnect();
      resolve(performance.now());
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));

export interface DecodeRun {
  readonly code: string;
  /** Decoded report to the lookup's answer. */
  readonly lookupMs: number;
  /** Decoded report to the sheet in the DOM. */
  readonly sheetMs: number;
  /** Decoded report to the first frame drawn with the sheet. */
  readonly frameMs: number;
}

/** One decoded frame to the sheet, then the sheet closed again with its own button. */
async function runOnce(code: string): Promise<DecodeRun> {
  const shown = whenDom(() => document.querySelector(sheetSelector) !== null);
  const t0 = performance.now();
  scanning.emit(detectionOf(code));
  const sheetAt = await shown;
  const frameAt = await nextFrame();
  // Only the local hit is measured: a verdict without the brand would be another path.
  const text = document.querySelector(sheetSelector)?.textContent ?? '';
  if (!text.includes('منتج مقاطَع') || !text.includes('علامة '))
    throw new Error(`the sheet for ${code} is not the boycotted local verdict: ${text.slice(0, 80)}`);
  const run = { code, lookupMs: lookupEnded - t0, sheetMs: sheetAt - t0, frameMs: frameAt - t0 };

  const closed = whenDom(() => document.querySelector(sheetSelector) === null);
  [...document.querySelectorAll<HTMLButtonElement>(`${sheetSelector} button`)]
    .find((b) => b.textContent?.includes('مسح منتج آخر'))!
    .click();
  await closed;
  // The screen takes codes again once the sheet's closing has settled.
  await nextFrame();
  await nextFrame();
  return run;
}

async function run(count: number): Promise<DecodeRun[]> {
  const runs: DecodeRun[] = [];
  for (let i = 0; i < count; i++) runs.push(await runOnce(codes[i % codes.length]));
  return runs;
}

// The camera starts once the screen has mounted; a bounded wait for it.
for (let tries = 0; tries < 500 && !scanning.isScanning; tries++) await new Promise((resolve) => setTimeout(resolve, 10));
if (!scanning.isScanning) throw new Error('the scanner screen never started its camera');
Object.assign(window, { harness: { run, codes }, harnessReady: true });
