import { lookupBarcodeCall } from '#core/database/operations/boycott-calls';
import { openAppDatabase } from '#core/database/open-app-database';
import { apiBaseUrl } from '#core/config/app-config';
import { ApiClient } from '#core/network/api-client';
import { AppPreferences } from '#core/preferences/app-preferences';
import { BarcodeBundleService } from '#core/services/bundle/barcode-bundle-service';
import type { BundleProgress } from '#core/services/bundle/bundle-progress';
import { SyncDao } from '#core/services/sync/dao/sync-dao';
import { BroadcastStream } from '#core/streams/stream';
import { originPrivateFileStore } from '#platform/file-store/web';
import { webPreferences } from '#platform/preferences/web';

// Runs the real bundle import in the page: worker, origin-private files, gzip, the backend.
const params = new URLSearchParams(location.search);
/**
 * This sleep resolves at once, so pauses the client takes through it cost the test no time.
 */
const api = new ApiClient({ baseUrl: params.get('api') ?? apiBaseUrl, sleep: async () => {} });
api.setDeviceInfo('1.0.0', params.get('device') ?? 'bundle-harness', 'android');
const db = await openAppDatabase();
const preferences = await AppPreferences.load(webPreferences());
const progress = new BroadcastStream<BundleProgress>();
const service = new BarcodeBundleService(api, new SyncDao(db), db, preferences, progress, originPrivateFileStore);

async function temporaryFiles(): Promise<string[]> {
  const root = await navigator.storage.getDirectory();
  try {
    const dir = await root.getDirectoryHandle('tmp');
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  } catch {
    // Without the create option getDirectoryHandle rejects when "tmp" is missing, which counts
    // here as no files left.
    return [];
  }
}

/** Starts an import; `written` settles once its first batch is in. */
function startImport(): { imported: Promise<unknown>; written: Promise<void> } {
  let sub: { unsubscribe(): void } | undefined;
  const written = new Promise<void>((resolve) => {
    sub = progress.subscribe((p) => {
      if (p.status === 'importing' && p.progress > 0.3) resolve();
    });
  }).finally(() => sub?.unsubscribe());
  return { imported: service.syncInBackground(), written };
}

const harness = {
  /** Starts an import without waiting for it; resolves once its first batches are written. */
  async start() {
    await startImport().written;
  },
  async count() {
    return (await db.selectCount(db.boycottBarcodes)) ?? 0;
  },
  /** SQLite's own check of the file: "ok" when it is whole. */
  async integrity() {
    const [row] = await db.customSelect('PRAGMA integrity_check');
    return String(Object.values(row)[0]);
  },
  /**
   * Looks `code` up once the import has written its first batch; true when the answer came while
   * the import still ran. The import goes on without anyone waiting for it.
   */
  async lookupWhileImporting(code: string) {
    let importing = true;
    const { imported, written } = startImport();
    const ended = () => (importing = false);
    imported.then(ended, ended);
    await written;
    await db.operation(lookupBarcodeCall, code);
    return importing;
  },
  async run() {
    const events: BundleProgress[] = [];
    const sub = progress.subscribe((p) => events.push(p));
    await service.syncInBackground();
    sub.unsubscribe();
    return {
      events,
      count: (await db.selectCount(db.boycottBarcodes)) ?? 0,
      version: preferences.getString('barcode_bundle_version'),
      files: await temporaryFiles(),
    };
  },
};

Object.assign(window, { harness, harnessReady: true });
