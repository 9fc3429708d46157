import { apiBaseUrl as compiledApiBaseUrl } from '#core/config/app-config';
import type { AppDatabase } from '#core/database/app-database';
import type { ColumnSpecs } from '#core/database/schema/table';
import { AppLogger } from '#core/services/logging/app-logger';
import type { SyncAppliers } from '#core/services/sync/sync-tables';
import {
  boycottAlternativesFieldMap,
  boycottBarcodesFieldMap,
  boycottBrandsFieldMap,
  boycottCategoriesFieldMap,
  boycottPhrasesFieldMap,
  boycottProductsFieldMap,
} from './boycott-field-maps';
import { ChangeApplier, type ApplierLogger } from './change-applier';
import {
  allahNamesFieldMap,
  categoriesFieldMap,
  dailyVersesFieldMap,
  itemsFieldMap,
  lecturePagesFieldMap,
  lectureSeriesFieldMap,
  lecturesFieldMap,
  occasionsFieldMap,
  recitersFieldMap,
  speechesFieldMap,
  speechPagesFieldMap,
  speechTypesFieldMap,
} from './content-field-maps';
import type { TableFieldMap } from './field-map';
import { appPromotionLocationsFieldMap, appPromotionsFieldMap } from './promotion-field-maps';

/** One line of the barcode bundle, as the bundle import reads it. */
export interface BundleBarcodeRecord {
  readonly barcode: string;
  readonly isBoycotted: boolean;
  readonly name?: string | null;
}

export interface SyncDaoOptions {
  /** Where skipped records are reported; `AppLogger` unless a test listens. */
  readonly logger?: ApplierLogger;
  /** The API base that lecture audio paths are served under. */
  readonly apiBaseUrl?: string;
}

type Applier = (changes: unknown) => Promise<number>;

/**
 * The write side of synchronisation: one change applier per synchronised table, each taking
 * that table's change set of one "/sync" page and returning how many changes it applied.
 */
export class SyncDao implements SyncAppliers {
  readonly syncDailyVerses: Applier;
  readonly syncCategories: Applier;
  readonly syncItems: Applier;
  readonly syncReciters: Applier;
  readonly syncAllahNames: Applier;
  readonly syncLectureSeries: Applier;
  readonly syncLectures: Applier;
  readonly syncLecturePages: Applier;
  readonly syncSpeechTypes: Applier;
  readonly syncOccasions: Applier;
  readonly syncSpeeches: Applier;
  readonly syncSpeechPages: Applier;
  readonly syncBoycottCategories: Applier;
  readonly syncBoycottBrands: Applier;
  readonly syncBoycottProducts: Applier;
  readonly syncBoycottProductBarcodes: Applier;
  readonly syncBoycottAlternatives: Applier;
  readonly syncBoycottPhrases: Applier;
  readonly syncAppPromotionLocations: Applier;
  readonly syncAppPromotions: Applier;

  constructor(
    readonly db: AppDatabase,
    options: SyncDaoOptions = {},
  ) {
    const logger = options.logger ?? AppLogger;
    const applier = <C extends ColumnSpecs>(map: TableFieldMap<C>): Applier => {
      const engine = new ChangeApplier(db, map, logger);
      return (changes) => engine.apply(changes);
    };
    this.syncDailyVerses = applier(dailyVersesFieldMap);
    this.syncCategories = applier(categoriesFieldMap);
    this.syncItems = applier(itemsFieldMap);
    this.syncReciters = applier(recitersFieldMap);
    this.syncAllahNames = applier(allahNamesFieldMap);
    this.syncLectureSeries = applier(lectureSeriesFieldMap);
    this.syncLectures = applier(lecturesFieldMap(options.apiBaseUrl ?? compiledApiBaseUrl));
    this.syncLecturePages = applier(lecturePagesFieldMap);
    this.syncSpeechTypes = applier(speechTypesFieldMap);
    this.syncOccasions = applier(occasionsFieldMap);
    this.syncSpeeches = applier(speechesFieldMap);
    this.syncSpeechPages = applier(speechPagesFieldMap);
    this.syncBoycottCategories = applier(boycottCategoriesFieldMap);
    this.syncBoycottBrands = applier(boycottBrandsFieldMap);
    this.syncBoycottProducts = applier(boycottProductsFieldMap);
    this.syncBoycottProductBarcodes = applier(boycottBarcodesFieldMap);
    this.syncBoycottAlternatives = applier(boycottAlternativesFieldMap);
    this.syncBoycottPhrases = applier(boycottPhrasesFieldMap);
    this.syncAppPromotionLocations = applier(appPromotionLocationsFieldMap);
    this.syncAppPromotions = applier(appPromotionsFieldMap);
  }

  /** Every row of the barcode table, deleted flags not looked at. */
  async countBarcodes(): Promise<number> {
    return (await this.db.selectCount(this.db.boycottBarcodes)) ?? 0;
  }

  /**
   * Adds bundle barcodes in one transaction, in list order; a barcode already stored keeps
   * its row. The rows carry no server id or product until the sync fills them in.
   */
  async importBundleBarcodes(records: readonly BundleBarcodeRecord[]): Promise<void> {
    if (records.length === 0) return;
    const table = this.db.boycottBarcodes;
    await this.db.batch((batch) => {
      for (const record of records) {
        const companion = table.companion({
          serverId: null,
          productServerId: null,
          barcode: record.barcode,
          isBoycotted: record.isBoycotted,
          productNameRaw: record.name ?? null,
        });
        batch.insert(table, companion, 'insertOrIgnore');
      }
    });
  }
}
