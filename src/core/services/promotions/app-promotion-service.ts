import type { AppDatabase } from '#core/database/app-database';
import type { AppPromotion } from '#core/database/tables/promotions';
import type { ApiClient } from '#core/network/api-client';
import type { AppPreferences } from '#core/preferences/app-preferences';
import { PreferenceKeys } from '#core/preferences/keys';
import { AppLogger, type LevelledLogger } from '#core/services/logging/app-logger';
import { BroadcastStream, createStream, type Stream } from '#core/streams/stream';
import { systemClock, systemSleep, type Clock, type Sleep } from '#core/time/clock';
import type { ExternalUrlPort } from '#platform/external-url';
import type { AppPromotionLocation } from './app-promotion-location';
import { dismissalEndsIn, hiddenAt, withDismissal } from './dismissal-records';
import { halqorAppType, isEligible, nextEligibilityChange } from './promotion-eligibility';
import { imageUrlFor, parseImageUrlsJson, parseLocationKeys } from './promotion-json';

type PromotionEvent = 'impression' | 'click' | 'dismiss';

/** Longest single wait for the next change by time; a longer one is armed again when it ends. */
export const maxPromotionWakeWaitMs = 24 * 60 * 60 * 1000;

export interface AppPromotionServiceOptions {
  readonly clock?: Clock;
  /** Waits for the next moment a list changes by time. */
  readonly sleep?: Sleep;
  readonly logger?: LevelledLogger;
}

interface PlacementList {
  readonly promotions: AppPromotion[];
  /** When the list next changes by time alone; null when nothing waits on the clock. */
  readonly nextChangeAt: number | null;
}

/**
 * Decides what each placement shows now, keeps the back-off of promotions the user closed,
 * and reports impressions, clicks and dismissals. None of its operations throws.
 */
export class AppPromotionService {
  private readonly reportedImpressions = new Set<number>();
  private readonly dismissals = new BroadcastStream<void>();
  private readonly clock: Clock;
  private readonly sleep: Sleep;
  private readonly logger: LevelledLogger;

  constructor(
    private readonly database: AppDatabase,
    private readonly api: ApiClient,
    private readonly preferences: AppPreferences,
    private readonly externalUrl: ExternalUrlPort,
    options: AppPromotionServiceOptions = {},
  ) {
    this.clock = options.clock ?? systemClock;
    this.sleep = options.sleep ?? systemSleep;
    this.logger = options.logger ?? AppLogger;
  }

  /** Fires after each recorded dismissal. */
  get dismissalsChanged(): Stream<void> {
    return this.dismissals;
  }

  /**
   * The placement's eligible promotions, best first: at once, then after every write to
   * either promotion table, every dismissal, and whenever a start, an end or a back-off
   * changes the list by time. When recomputations overlap, one that a later one has
   * overtaken is dropped, so a newer list is never followed by an older one.
   */
  watchPromotions(location: AppPromotionLocation): Stream<AppPromotion[]> {
    return createStream<AppPromotion[]>((observer) => {
      let open = true;
      let started = 0;
      let emitted = 0;
      let wake: AbortController | null = null;
      const wakeAt = (moment: number | null) => {
        wake?.abort();
        wake = null;
        if (moment === null) return;
        const controller = new AbortController();
        wake = controller;
        // A timer cannot wait 30 days: a long wait ends after a day and is armed again.
        const wait = Math.min(Math.max(0, moment - this.clock.now()), maxPromotionWakeWaitMs);
        this.sleep(wait, controller.signal).then(
          () => {
            if (wake !== controller) return;
            wake = null;
            recompute();
          },
          () => undefined,
        );
      };
      const recompute = () => {
        const generation = ++started;
        void this.computePlacement(location).then((result) => {
          if (!open || result === null || generation < emitted) return;
          emitted = generation;
          observer.next(result.promotions);
          wakeAt(result.nextChangeAt);
        });
      };
      const tables = [this.database.appPromotions.tableName, this.database.appPromotionLocations.tableName];
      const writes = this.database.tableUpdates.subscribe((written) => {
        if (tables.some((table) => written.has(table))) recompute();
      });
      const dismissals = this.dismissals.subscribe(() => recompute());
      recompute();
      return () => {
        open = false;
        wake?.abort();
        writes.unsubscribe();
        dismissals.unsubscribe();
      };
    });
  }

  /** One recomputation of a placement's list; null when the tables could not be read. */
  async refreshPromotions(location: AppPromotionLocation): Promise<AppPromotion[] | null> {
    return (await this.computePlacement(location))?.promotions ?? null;
  }

  private async computePlacement(location: AppPromotionLocation): Promise<PlacementList | null> {
    const now = new Date(this.clock.now());
    try {
      const db = this.database;
      const [promotions, locations] = await Promise.all([
        db.select(db.appPromotions).fetchAll(),
        db.select(db.appPromotionLocations).fetchAll(),
      ]);
      const placement = locations.find((row) => row.key === location && row.appType === halqorAppType);
      if (!placement || !placement.isActive) {
        this.logger.info(`watchPromotions(${location}): location inactive or not found`);
        return { promotions: [], nextChangeAt: null };
      }
      const dismissalEnds = this.dismissalEnds(location);
      const dismissed = hiddenAt(dismissalEnds, now.getTime());
      const shown = promotions.filter((p) => isEligible(p, now, dismissed, location)).sort((a, b) => a.sortOrder - b.sortOrder);
      this.logger.info(`watchPromotions(${location}): ${shown.length} promotions after filtering`);
      return { promotions: shown, nextChangeAt: nextEligibilityChange(promotions, dismissalEnds, location, now.getTime()) };
    } catch (error) {
      this.logger.error('AppPromotion refresh failed', error);
      return null;
    }
  }

  isEligible(promotion: AppPromotion, now: Date, dismissedIds: ReadonlySet<number>, location: AppPromotionLocation): boolean {
    return isEligible(promotion, now, dismissedIds, location);
  }

  /** The server ids the user closed in this placement whose back-off has not run out. */
  loadDismissedIds(locationKey: string): Set<number> {
    return hiddenAt(this.dismissalEnds(locationKey), this.clock.now());
  }

  private dismissalEnds(locationKey: string): Map<number, number> {
    try {
      return dismissalEndsIn(this.preferences.getString(PreferenceKeys.appPromotionDismissalRecords), locationKey);
    } catch {
      return new Map();
    }
  }

  /** Counts one more dismissal of the promotion in the placement and recomputes every open list. */
  async recordDismissal(serverId: number, locationKey: string): Promise<void> {
    try {
      const key = PreferenceKeys.appPromotionDismissalRecords;
      const records = withDismissal(this.preferences.getString(key), serverId, locationKey, new Date(this.clock.now()));
      await this.preferences.setString(key, records);
    } catch {
      // The record is in memory even when storing it failed; the lists must follow it.
    } finally {
      if (!this.dismissals.isClosed) this.dismissals.emit();
    }
  }

  /** Hides the promotion with its back-off, then tells the backend; the back-off holds either way. */
  async dismiss(serverId: number, location: AppPromotionLocation): Promise<void> {
    await this.recordDismissal(serverId, location);
    try {
      await this.sendEvent(serverId, 'dismiss', location);
    } catch (error) {
      this.logger.warning(`AppPromotion dismiss sync failed: ${String(error)}`);
    }
  }

  /** Once per promotion per run, whatever the placement; a failed report may be tried again. */
  async reportImpression(serverId: number, location: AppPromotionLocation): Promise<void> {
    if (this.reportedImpressions.has(serverId)) return;
    this.reportedImpressions.add(serverId);
    try {
      await this.sendEvent(serverId, 'impression', location);
    } catch (error) {
      this.reportedImpressions.delete(serverId);
      this.logger.warning(`AppPromotion impression tracking failed: ${String(error)}`);
    }
  }

  async reportClick(serverId: number, location: AppPromotionLocation): Promise<void> {
    try {
      await this.sendEvent(serverId, 'click', location);
    } catch (error) {
      this.logger.warning(`AppPromotion click tracking failed: ${String(error)}`);
    }
  }

  /**
   * Opens the link outside the app; only http and https links are ever opened. Call it
   * straight from the tap: a browser opens a new window only before the first wait.
   */
  openTarget(url: string | null | undefined): Promise<void> {
    if (!url) return Promise.resolve();
    let opening: Promise<boolean>;
    try {
      opening = this.externalUrl.open(url);
    } catch (error) {
      opening = Promise.reject(error);
    }
    return opening.then(
      () => undefined,
      (error: unknown) => this.logger.warning(`AppPromotion open target failed: ${String(error)}`),
    );
  }

  /** The image of the promotion for the placement: its own entry, else the general image. */
  imageUrlFor(promotion: AppPromotion, location: AppPromotionLocation): string | null {
    return imageUrlFor(promotion, location);
  }

  parseLocationKeys(text: string | null | undefined): string[] {
    return parseLocationKeys(text);
  }

  parseImageUrlsJson(text: string | null | undefined): Map<string, string> {
    return parseImageUrlsJson(text);
  }

  private async sendEvent(serverId: number, event: PromotionEvent, location: AppPromotionLocation): Promise<void> {
    await this.api.post(`/app-promotions/${serverId}/${event}`, {
      app_type: halqorAppType,
      location,
      device_id: this.api.deviceId ?? null,
      platform: 'android',
    });
  }
}
