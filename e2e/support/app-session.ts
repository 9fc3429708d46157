import type { BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { control } from './backend-control';

// The real app in a fresh context, and what the local backend heard from that one device.

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

export interface OpenedApp {
  readonly page: Page;
  /** Uncaught errors of the page. */
  readonly errors: string[];
  /** Errors printed to the console, such as a render failure the router caught. */
  readonly consoleErrors: string[];
}

const storedPreference = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

export const deviceId = (page: Page) => storedPreference(page, 'device_id');
export const missingBarcodesQueue = (page: Page) => storedPreference(page, 'missing_barcodes_queue');

const withoutLaunch = new WeakSet<BrowserContext>();

/**
 * Keeps the launch promotion out of the context's app: its placement reaches the app switched
 * off. Its dialog would otherwise open over the home screen at some moment of the first sync,
 * over whatever a test is about to tap.
 */
export async function withoutLaunchPromotion(context: BrowserContext): Promise<void> {
  if (withoutLaunch.has(context)) return;
  withoutLaunch.add(context);
  await rewriteSyncAnswers(context, switchOffLaunchPlacement);
}

/** Hands the context's app every sync answer of the backend after `rewrite` has changed it. */
export async function rewriteSyncAnswers(context: BrowserContext, rewrite: (body: SyncAnswer) => void): Promise<void> {
  await context.route(`${inject('backendOrigin')}/api/v1/sync`, async (route) => {
    let response;
    try {
      response = await route.fetch();
    } catch {
      return route.abort();
    }
    const body = (await response.json()) as SyncAnswer;
    rewrite(body);
    await route.fulfill({ response, json: body });
  });
}

type WireRow = Record<string, unknown>;
export type SyncAnswer = { data?: { tables?: Record<string, { created?: WireRow[]; updated?: WireRow[] }> } };

/**
 * What `withoutLaunchPromotion` does to a sync answer, for a test that rewrites the answers
 * itself: a route of its own takes the request before that one does.
 */
export function switchOffLaunchPlacement(body: SyncAnswer): void {
  const placements = body.data?.tables?.app_promotion_locations;
  for (const row of [...(placements?.created ?? []), ...(placements?.updated ?? [])]) {
    if (row.key === 'app_launch') row.is_active = false;
  }
}

export interface OpenOptions {
  /** Let the backend's launch promotion through (else `withoutLaunchPromotion`). */
  readonly launchPromotion?: boolean;
}

/** Opens the app at `path` in a new page of the context. */
export async function openApp(context: BrowserContext, path = '/', options: OpenOptions = {}): Promise<OpenedApp> {
  if (!options.launchPromotion) await withoutLaunchPromotion(context);
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await page.goto(`${inject('appUrl')}${path}`);
  return { page, errors, consoleErrors };
}

/**
 * What a test that makes a first start may take: the first sync and the bundle import, on a
 * machine that other test files keep busy. Its steps wait for what they need without limits of
 * their own; this one bounds them all.
 */
export const firstStartTestTimeoutMs = 180_000;

/**
 * Opens the app at "/" and waits, however long the machine takes, until its database is filled:
 * the featured grid shows the synced brands, and the barcode bundle has stored its version
 * (written once every code is in).
 */
export async function openAppWithFilledDatabase(context: BrowserContext, options: OpenOptions = {}): Promise<OpenedApp> {
  const opened = await openApp(context, '/', options);
  const featured = opened.page.getByRole('list', { name: 'أبرز العلامات المقاطعة' }).getByRole('listitem');
  await featured.nth(2).waitFor({ timeout: 0 });
  await opened.page.waitForFunction((key) => localStorage.getItem(key) !== null, 'CapacitorStorage.barcode_bundle_version', {
    timeout: 0,
    polling: 100,
  });
  return opened;
}

/**
 * Waits, however long the machine takes, until the scanner reads: its decoder has loaded (the
 * camera's picture is shown only then) and the camera's first frame is in the video.
 */
export async function scannerReading(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const video = document.querySelector<HTMLVideoElement>('video[aria-label="صورة الكاميرا"]');
      return video !== null && video.srcObject !== null && video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0;
    },
    null,
    { timeout: 0, polling: 100 },
  );
}

/** The backend's recorded requests that came from this page's device, oldest first. */
export async function deviceRequests(page: Page, filter: { path?: string; prefix?: string }): Promise<RecordedRequest[]> {
  const id = await deviceId(page);
  const query = new URLSearchParams(filter as Record<string, string>).toString();
  const { requests } = await control<{ requests: RecordedRequest[] }>(`requests?${query}`);
  return requests.filter((request) => request.headers['x-device-id'] === id);
}

/**
 * Loads what the scanner loads on first opening (its page module and ZXing's WebAssembly)
 * while online. On a phone these ship inside the app; the served web app fetches them when
 * the route first opens, which a context set offline could not do.
 */
export async function warmUpScanner(page: Page): Promise<void> {
  // As text: the test runner would rewrite an import() inside a function it compiles.
  await page.evaluate(`(async () => {
    await import('/src/features/boycott/scanner/BarcodeScannerPage.tsx');
    const web = await import('/src/platform/barcode-scanning/web.ts');
    const canvas = new OffscreenCanvas(8, 8);
    canvas.getContext('2d').fillRect(0, 0, 8, 8);
    await web.webBarcodeScanning().readBarcodesFromImage({ blob: await canvas.convertToBlob() });
  })()`);
}
