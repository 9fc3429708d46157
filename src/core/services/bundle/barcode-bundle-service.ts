/*
 * Fills the barcode table from one bulk download and stores the manifest's version as the mark
 * that this is done. Control runs from the preferences to the manifest, a temporary gzip file and
 * the importer, and ends with the stored version and, where needed, an earlier sync timestamp. The
 * steps report on one shared progress stream: the download takes the range up to 0.28, the import
 * 0.3 to 0.95, and 1 follows once the preferences are written. A request error counts as an
 * unavailable manifest or a failed download, while other errors travel up to the background entry
 * point and become a failed status.
 */
import { isLoopbackHost } from '#core/config/origin';
import type { BundleImportProgress, BundleImportRequest } from '#core/database/engine/bundle-import';
import { parseBundleLine as parseLine, type BundleBarcodeRecord } from '#core/database/engine/bundle-import';
import type { ApiClient } from '#core/network/api-client';
import { isApiRequestError } from '#core/network/api-request-error';
import type { AppPreferences } from '#core/preferences/app-preferences';
import { PreferenceKeys } from '#core/preferences/keys';
import { BarcodeHandover } from '#core/services/sync/barcode-handover';
import { parseIsoInstant } from '#core/time/iso-date-time';
import type { BroadcastStream } from '#core/streams/stream';
import type { FileStorePort } from '#platform/file-store';
import { diagnosticPrint } from '#core/services/diagnostics/diagnostic-log';
import { BundleStatus, BundleTexts, formatCount, type BundleProgress } from './bundle-progress';

export type { BundleBarcodeRecord };

export const BUNDLE_FILE_NAME = 'barcodes_bundle.ndjson.gz';
export const BUNDLE_TEXT_FILE_NAME = 'barcodes_bundle.ndjson';
export const BUNDLE_BATCH_SIZE = 1000;

/**
 * Only `available` is checked before a response body is cast to this type, so the other fields
 * stay unknown and are tested where they are used.
 */
export interface BundleManifest {
  readonly available: true;
  readonly version?: unknown;
  readonly url?: unknown;
  readonly size_bytes?: unknown;
  readonly generated_at?: unknown;
  readonly [key: string]: unknown;
}

/** The downloaded bundle file. */
export interface BundleFile {
  readonly path: string;
  /** The answer said "Content-Encoding: gzip": the transfer may have decompressed it. */
  readonly transferDecoded?: boolean;
}

export interface BarcodeCounter {
  countBarcodes(): Promise<number>;
}

export interface BundleImporter {
  importBarcodeBundle(request: BundleImportRequest, onBatch: (progress: BundleImportProgress) => void): Promise<BundleImportProgress>;
}

export function bundleLog(message: string): void {
  diagnosticPrint(`[BarcodeBundleService] ${message}`);
}

/**
 * Fills the barcode table once from the bulk bundle, then leaves it to the incremental sync.
 * Whether the bundle was imported is decided by its stored version: a partial import (a
 * crash, a kill, a broken download) runs again on the next start, which insert-or-ignore
 * makes safe.
 */
export class BarcodeBundleService {
  constructor(
    readonly apiClient: ApiClient,
    readonly counter: BarcodeCounter,
    readonly importer: BundleImporter,
    readonly preferences: AppPreferences,
    readonly progress: BroadcastStream<BundleProgress>,
    readonly files: FileStorePort,
    /** Shared with the sync service: it learns when the stored bundle's data was taken. */
    readonly barcodeHandover: BarcodeHandover = new BarcodeHandover(),
  ) {}

  emitProgress(value: BundleProgress): void {
    // The stream may be closed while a download or an import is still running; a late report is
    // then dropped.
    if (!this.progress.isClosed) this.progress.emit(value);
  }

  parseBundleLine(line: string): BundleBarcodeRecord | null {
    return parseLine(line);
  }

  /**
   * A failing step does not reject the returned promise: it is logged and shows up as a failed
   * status on the stream.
   */
  async syncInBackground(): Promise<void> {
    if (this.progress.isClosed) return;
    try {
      // Only an explicit false stops the run; a preference that was never set lets it go on.
      if (this.preferences.getBool(PreferenceKeys.featureShowBoycott) === false) {
        bundleLog('Boycott feature is disabled — skipping bundle download');
        this.emitProgress({ status: BundleStatus.idle, progress: 0, message: '' });
        return;
      }
      // The stored version is not compared with the manifest's: having one at all ends the run
      // before any request is made.
      if (this.preferences.getString(PreferenceKeys.barcodeBundleVersion) !== null) {
        const count = await this.counter.countBarcodes();
        bundleLog(`Initial bundle already imported (${count} records). Relying on Delta-Sync for future updates.`);
        this.emitProgress({ status: BundleStatus.upToDate, progress: 1, message: BundleTexts.upToDate });
        return;
      }
      this.emitProgress({ status: BundleStatus.checking, progress: 0, message: BundleTexts.checking });
      const manifest = await this.fetchManifest();
      if (!manifest) {
        bundleLog('Manifest unavailable — relying on API fallback');
        this.emitProgress({ status: BundleStatus.idle, progress: 0, message: '' });
        return;
      }
      const version = manifest.version;
      // A manifest without a version ends as idle, not as failed. A version of another type, such
      // as the number 7, passes here and is refused by the shape check below.
      if (version === undefined || version === null || version === '') {
        this.emitProgress({ status: BundleStatus.idle, progress: 0, message: '' });
        return;
      }
      // Checked before anything is downloaded: a manifest of the wrong shape would be
      // downloaded and imported on every start, only to fail at the end.
      const problem = manifestShapeProblem(manifest);
      if (problem) throw new TypeError(`the bundle manifest is malformed: ${problem}`);
      bundleLog(`Database is empty. Downloading initial bundle: ${String(version)}`);
      await this.downloadAndImport(manifest);
    } catch (error) {
      bundleLog(`syncInBackground error: ${String(error)}\n${(error as Error)?.stack ?? ''}`);
      this.emitProgress({ status: BundleStatus.failed, progress: 0, message: BundleTexts.failed, error: String(error) });
    }
  }

  async fetchManifest(): Promise<BundleManifest | null> {
    try {
      const response = await this.apiClient.get<unknown>('/boycott/bundle/manifest');
      const body = response.data;
      // Arrays are objects to typeof, hence the extra test. `available` must be the boolean true;
      // the text "true" or a 1 counts as no bundle.
      if (typeof body === 'object' && body !== null && !Array.isArray(body) && (body as Record<string, unknown>).available === true) {
        return body as BundleManifest;
      }
      return null;
    } catch (error) {
      // A request that fails, for instance without a network, means no bundle for now and ends as
      // idle. Anything else is rethrown and ends as a failed status.
      if (isApiRequestError(error)) {
        bundleLog(`Manifest fetch failed: ${error.message}`);
        return null;
      }
      throw error;
    }
  }

  async downloadAndImport(manifest: BundleManifest): Promise<void> {
    this.emitProgress({ status: BundleStatus.downloading, progress: 0, message: BundleTexts.downloading });
    const file = await this.downloadBundle(manifest);
    // Null stands for a missing or refused URL as well as a failed request. Nothing was thrown, so
    // the failed status has to be sent from here.
    if (!file) {
      this.emitProgress({ status: BundleStatus.failed, progress: 0, message: BundleTexts.failed, error: BundleTexts.downloadFailed });
      return;
    }
    this.emitProgress({ status: BundleStatus.importing, progress: 0.3, message: BundleTexts.importing });
    try {
      await this.importBundle(file, manifest);
    } finally {
      // Runs after a finished and a failed import alike. A failing removal is swallowed, as it
      // would otherwise replace the import's own error or turn a finished import into a failed
      // one.
      await this.files.remove(file.path).catch(() => undefined);
    }
  }

  async downloadBundle(manifest: BundleManifest): Promise<BundleFile | null> {
    const path = `${await this.files.temporaryDirectory()}/${BUNDLE_FILE_NAME}`;
    // Used only for the progress when the transfer gives no total; 0 means unknown.
    const sizeBytes = typeof manifest.size_bytes === 'number' && Number.isFinite(manifest.size_bytes) ? Math.trunc(manifest.size_bytes) : 0;
    const url = typeof manifest.url === 'string' ? manifest.url : '';
    if (url === '') {
      bundleLog('Download failed: Manifest URL is missing');
      return null;
    }
    // The manifest is outside input: follow only https, or http to this machine.
    if (!isSafeDownloadUrl(url)) {
      bundleLog('Download failed: Manifest URL is not https');
      return null;
    }
    try {
      const response = await this.apiClient.download(url, () => this.files.openWrite(path), {
        onReceiveProgress: (received, total) => this.onDownloadProgress(received, total, sizeBytes),
      });
      const encoding = response.headers['content-encoding']?.toLowerCase() ?? '';
      // Matches gzip as a whole word, also within a list such as "br, gzip". The importer gets
      // this flag because the file's name alone does not tell whether its content is still
      // compressed.
      return { path, transferDecoded: /\bgzip\b/.test(encoding) };
    } catch (error) {
      if (isApiRequestError(error)) {
        bundleLog(`Download failed: ${error.message}`);
        // A broken transfer may leave part of the file behind, and the caller cleans up only when
        // it is handed a file.
        await this.files.remove(path).catch(() => undefined);
        return null;
      }
      throw error;
    }
  }

  private onDownloadProgress(received: number, total: number, sizeBytes: number): void {
    const known = total < 1 ? sizeBytes : total;
    // With neither a total nor a manifest size the bar rests at 0.1. Otherwise 5 MB of 10 MB gives
    // 0.14, and 12 MB against a stated 10 MB is held at 0.28, below the 0.3 where the import
    // starts.
    const fraction = known < 1 ? 0.1 : clamp((received / known) * 0.28, 0, 0.28);
    const megabytes = (received / 1024 / 1024).toFixed(1);
    this.emitProgress({ status: BundleStatus.downloading, progress: fraction, message: BundleTexts.downloaded(megabytes) });
  }

  async importBundle(file: BundleFile, manifest: BundleManifest): Promise<void> {
    const textPath = `${await this.files.temporaryDirectory()}/${BUNDLE_TEXT_FILE_NAME}`;
    const { done } = await this.importer.importBarcodeBundle(
      { gzipPath: file.path, textPath, batchSize: BUNDLE_BATCH_SIZE, transferDecoded: file.transferDecoded ?? false },
      ({ done: written, estimate }) => {
        // A report of zero written records serves only to log the estimate; the bar is already at
        // 0.3.
        if (written === 0) {
          bundleLog(`Importing ~${estimate} records from bundle...`);
          return;
        }
        // An estimate of 0 would divide by zero. 5,000 of 10,000 records give 0.3 + 0.65 × 0.5 =
        // 0.625, and more records than estimated stay at 0.95.
        const fraction = estimate === 0 ? 0.95 : clamp(0.3 + 0.65 * clamp(written / estimate, 0, 1), 0.3, 0.95);
        this.emitProgress({ status: BundleStatus.importing, progress: fraction, message: BundleTexts.imported(formatCount(written)) });
      },
    );
    const version = manifest.version;
    // Callers can reach this method without the earlier shape check. Throwing here leaves no
    // version stored, so the records are imported again on the next start.
    if (typeof version !== 'string') throw new TypeError(`bundle version is not a text: ${String(version)}`);
    const generatedAt = typeof manifest.generated_at === 'string' ? manifest.generated_at : null;
    const stored = this.preferences.getString(PreferenceKeys.lastSyncTimestamp);
    // If the last sync was at noon but the bundle's data is from ten o'clock, syncing on from noon
    // would miss the changes in between. Without a stored timestamp there is nothing to roll back.
    const rollBack = stored !== null && generatedAt !== null && isEarlier(generatedAt, stored);
    if (rollBack) bundleLog(`Bridging Sync Gap: Rolling back global last_sync_at from ${stored} to ${generatedAt}`);
    // One step, the version first: a sync run that ends meanwhile sees both writes or neither,
    // and one that began before learns when the bundle's data was taken.
    const writes = [this.preferences.setString(PreferenceKeys.barcodeBundleVersion, version)];
    if (rollBack) writes.push(this.preferences.setString(PreferenceKeys.lastSyncTimestamp, generatedAt));
    // Must stay ahead of the await: no other code can run between starting the writes and this
    // call.
    this.barcodeHandover.bundleStored(generatedAt);
    await Promise.all(writes);
    bundleLog(`Import complete: ${done} records (v${version})`);
    this.emitProgress({ status: BundleStatus.upToDate, progress: 1, message: BundleTexts.done(formatCount(done)) });
  }
}

/** Both texts are ISO-8601 date-times and the first is the earlier instant. */
function isEarlier(text: string, than: string): boolean {
  const at = parseIsoInstant(text);
  const other = parseIsoInstant(than);
  // A text that cannot be parsed gives false, so the stored timestamp is left alone. Comparing the
  // texts themselves would go wrong with offsets: 10:00+02:00 is earlier than 09:00Z.
  return at !== null && other !== null && at < other;
}

/** What is wrong with the manifest's types, or null; absent optional keys are fine. */
function manifestShapeProblem(manifest: BundleManifest): string | null {
  if (typeof manifest.version !== 'string') return `"version" is ${JSON.stringify(manifest.version)}, not a text`;
  // An absent URL passes here; the download step then reports it as missing.
  if (manifest.url !== undefined && manifest.url !== null && typeof manifest.url !== 'string') return '"url" is not a text';
  return null;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export function isSafeDownloadUrl(text: string): boolean {
  try {
    // The constructor throws on relative or empty text, which the catch turns into a refusal.
    const url = new URL(text);
    return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
  } catch {
    return false;
  }
}
