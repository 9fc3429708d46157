import { AsyncLock } from '#core/database/async-lock';
import type { ApiClient } from '#core/network/api-client';
import { isApiRequestError } from '#core/network/api-request-error';
import type { AppPreferences } from '#core/preferences/app-preferences';
import { PreferenceKeys } from '#core/preferences/keys';
import type { ConnectivityService } from '#core/services/connectivity/connectivity-service';
import { missingBarcodeLog } from './missing-barcode-log';

export const MISSING_BARCODES_PATH = '/boycott/missing-barcodes';
export const MAX_QUEUED_BARCODES = 500;

const BARCODE_FORM = /^[0-9]{4,14}$/;

/**
 * Tells the backend about scanned codes nobody knew: each valid code once per run, at once
 * when online, otherwise through a stored queue that the next online change flushes.
 */
export class MissingBarcodeService {
  /** Codes reported since the process started; never stored. */
  readonly reportedThisSession = new Set<string>();
  // Every change of the stored queue goes through here, so a flush and an enqueue never
  // write over each other.
  private readonly queueLock = new AsyncLock();

  constructor(
    readonly apiClient: ApiClient,
    readonly connectivity: ConnectivityService,
    readonly deviceId: string,
    readonly prefs: AppPreferences,
  ) {}

  /** 4 to 14 ASCII digits and nothing else. */
  static isValidBarcode(code: string): boolean {
    return BARCODE_FORM.test(code);
  }

  isValidBarcode(code: string): boolean {
    return MissingBarcodeService.isValidBarcode(code);
  }

  /** Returns at once; the send or the queueing runs on its own and never fails. */
  report(code: string): void {
    if (!MissingBarcodeService.isValidBarcode(code)) return;
    if (this.reportedThisSession.has(code)) return;
    this.reportedThisSession.add(code);
    missingBarcodeLog(`Reporting missing barcode: ${code}`);
    void this.reportMissing(code);
  }

  async reportMissing(code: string): Promise<void> {
    try {
      if ((await this.connectivity.isConnected()) && (await this.sendBatch([code]))) return;
      await this.enqueue(code);
      missingBarcodeLog(`Queued offline: ${code} (queue size: ${this.queueSize()})`);
    } catch (error) {
      missingBarcodeLog(`reportMissing error for ${code}: ${String(error)}`);
    }
  }

  /** The stored queue, oldest first; an unreadable stored text counts as an empty queue. */
  loadQueue(): Set<string> {
    const text = this.prefs.getString(PreferenceKeys.missingBarcodesQueue);
    if (!text) return new Set();
    try {
      const value: unknown = JSON.parse(text);
      if (Array.isArray(value) && value.every((code) => typeof code === 'string')) return new Set(value);
    } catch {
      // Falls through to the empty queue; the next write replaces the text.
    }
    return new Set();
  }

  queueSize(): number {
    return this.loadQueue().size;
  }

  enqueue(code: string): Promise<void> {
    return this.queueLock.run(async () => {
      const queue = this.loadQueue();
      if (queue.has(code)) return;
      queue.add(code);
      await this.storeQueue([...queue].slice(-MAX_QUEUED_BARCODES));
    });
  }

  /** True when the codes need not be kept: delivered, or refused by the backend as malformed. */
  async sendBatch(codes: readonly string[]): Promise<boolean> {
    if (codes.length === 0) return true;
    try {
      await this.apiClient.post(MISSING_BARCODES_PATH, { barcodes: codes, device_id: this.deviceId });
      missingBarcodeLog(`Sent ${codes.length} missing barcodes to backend`);
      return true;
    } catch (error) {
      if (isApiRequestError(error)) {
        if (error.statusCode === 422) {
          missingBarcodeLog(`Server rejected ${codes.length} barcodes (invalid format)`);
          return true;
        }
        missingBarcodeLog(`Failed to send batch: ${error.message}`);
        return false;
      }
      missingBarcodeLog(`Unexpected error sending batch: ${String(error)}`);
      return false;
    }
  }

  /**
   * Sends the whole queue in one request. Only the codes it sent leave the queue: one queued
   * while the request was out stays for the next flush. A send that fails keeps the queue; a
   * failure to store the shortened queue reaches the caller, and the queue, still whole in
   * memory and storage, goes again at the next online change.
   */
  async flushQueue(): Promise<void> {
    const sent = [...this.loadQueue()];
    if (sent.length === 0) return;
    missingBarcodeLog(`Flushing ${sent.length} queued barcodes...`);
    if (!(await this.sendBatch(sent))) return;
    await this.queueLock.run(async () => {
      const delivered = new Set(sent);
      const remaining = [...this.loadQueue()].filter((code) => !delivered.has(code));
      if (remaining.length === 0) await this.clearQueue();
      else await this.storeQueue(remaining);
    });
    missingBarcodeLog('Queue flushed successfully');
  }

  clearQueue(): Promise<void> {
    return this.prefs.remove(PreferenceKeys.missingBarcodesQueue);
  }

  private storeQueue(codes: readonly string[]): Promise<void> {
    return this.prefs.setString(PreferenceKeys.missingBarcodesQueue, JSON.stringify(codes));
  }
}
