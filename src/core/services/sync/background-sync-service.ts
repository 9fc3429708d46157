import type { Stream, Subscription } from '#core/streams/stream';
import { AppLogger } from '#core/services/logging/app-logger';
import { SyncStatus } from './sync-result';
import type { SyncService } from './sync-service';

export interface OnlineEvents {
  readonly onlineStream: Stream<boolean>;
}

/** Syncs at start and whenever the device comes back online, at most every 5 minutes. */
export class BackgroundSyncService {
  private subscription: Subscription | null = null;
  private syncing = false;

  constructor(
    readonly syncService: Pick<SyncService, 'needsSync' | 'performSync'>,
    readonly connectivity: OnlineEvents,
    /** Sends the queued missing barcodes; only a failure to store the queue reaches here. */
    readonly flushMissingBarcodes: () => Promise<void>,
  ) {}

  get isSyncing(): boolean {
    return this.syncing;
  }

  start(): void {
    // Dropping the earlier subscription first keeps a second `start` from handling each event
    // twice.
    this.subscription?.unsubscribe();
    this.subscription = this.connectivity.onlineStream.subscribe((online) => {
      if (!online) return;
      // Runs before the flag is checked, so barcodes are flushed even while a sync is in progress.
      void this.flushMissingBarcodes().catch((error) => AppLogger.error('Missing barcode flush failed', error));
      if (!this.syncing) void this.syncIfNeeded();
    });
  }

  /** No more syncs or flushes on coming online (the app moved to another window). */
  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  async syncIfNeeded(): Promise<void> {
    if (this.syncing) return;
    try {
      if (!this.syncService.needsSync()) return;
    } catch (error) {
      AppLogger.error('Background sync failed', error);
      return;
    }
    // Nothing is awaited between the check above and this line, so two calls in a row cannot both
    // get through.
    this.syncing = true;
    try {
      const result = await this.syncService.performSync();
      if (result.status === SyncStatus.success && result.totalChanges > 0) {
        AppLogger.info(`Background sync pulled ${result.totalChanges} changes`);
      }
    } catch (error) {
      try {
        AppLogger.error('Background sync failed', error);
      } catch {
        // the report must not keep the flag set
      }
    } finally {
      this.syncing = false;
    }
  }

  triggerSync(): void {
    void this.syncIfNeeded();
  }
}
