import type { AppDatabase } from '#core/database/app-database';
import type { BoycottAlternative, BoycottBarcode } from '#core/database/tables/barcodes-alternatives';
import type { ApiClient } from '#core/network/api-client';
import type { ConnectivityService } from '#core/services/connectivity/connectivity-service';
import { AppLogger } from '#core/services/logging/app-logger';
import type { Stream } from '#core/streams/stream';
import type { BoycottBrand, BoycottCategory, BoycottProduct } from '#core/database/tables/boycott-catalogue';
import type { BoycottPhrase } from '#core/database/tables/phrases';
import type { MissingBarcodeService } from '#features/boycott/missing-barcodes/missing-barcode-service';
import { searchGrouped, type GroupedSearchResult } from '#features/boycott/search/grouped-search';
import type { SearchResultItem } from '#features/boycott/search/search-result-item';
import { searchResults } from '#features/boycott/search/search-results';
import { BarcodeLookupResult } from './barcode-lookup-result';
import { BoycottQueries } from './boycott-queries';
import { readLocalLookup, readLookupChain, type LocalLookupRows } from './local-lookup-reads';
import { localizedText } from './localized-text';
import { resultFromLookupAnswer } from './online-lookup-answer';
import { parseProofLinks, type ProofLink } from './proof-link';
import { localLookupResult } from './local-lookup-result';
import type { Suggestion } from './suggestion';

export const BARCODE_LOOKUP_PATH = '/boycott/barcode/';
export const SUGGESTIONS_PATH = '/boycott/suggestions';

/** The path of the online lookup: the code as one percent-encoded segment. */
export function barcodeLookupPath(code: string): string {
  return BARCODE_LOOKUP_PATH + encodeURIComponent(code);
}

// A URL keeps "." and ".." as path steps even when percent-encoded, so such a code would
// ask for another resource; it is never sent.
function isDotsOnly(code: string): boolean {
  return /^\.+$/.test(code);
}

/**
 * The read side of the boycott data: the barcode verdict (local tables first, then the
 * backend, then a missing report), the screens' queries, the grouped search and the
 * suggestions.
 */
export class BoycottRepository {
  private readonly queries: BoycottQueries;

  constructor(
    readonly database: AppDatabase,
    readonly apiClient: ApiClient,
    readonly missingBarcodeService: MissingBarcodeService,
    readonly connectivity: ConnectivityService,
    private readonly random: () => number = Math.random,
  ) {
    this.queries = new BoycottQueries(database);
  }

  static parseProofLinks(value: unknown): ProofLink[] {
    return parseProofLinks(value);
  }

  static localizedText(value: unknown): string | null {
    return localizedText(value);
  }

  /**
   * The verdict for a scanned code, taken exactly as read. Backend failures end as not found;
   * a failing local read reaches the caller.
   */
  async lookupBarcode(code: string): Promise<BarcodeLookupResult> {
    if (code === '') return BarcodeLookupResult.notFound;
    const local = await readLocalLookup(this.database, code);
    if (local.barcode) return localLookupResult(local.barcode, local);

    if (!isDotsOnly(code) && (await this.isOnline())) {
      try {
        const response = await this.apiClient.get(barcodeLookupPath(code));
        const result = resultFromLookupAnswer(response.data);
        if (result) return result;
      } catch (error) {
        AppLogger.warning(`Barcode API fallback failed: ${String(error)}`);
      }
    }
    this.missingBarcodeService.report(code);
    return BarcodeLookupResult.notFound;
  }

  // The platform's answer failing is no reason to fail a scan: it counts as offline.
  private async isOnline(): Promise<boolean> {
    try {
      return await this.connectivity.isConnected();
    } catch (error) {
      AppLogger.warning(`Connectivity check failed: ${String(error)}`);
      return false;
    }
  }

  /** The verdict from the local tables; deleted or inactive rows behind the code count too. */
  async buildLocalLookupResult(barcode: BoycottBarcode): Promise<BarcodeLookupResult> {
    const none: LocalLookupRows = { product: null, brand: null, category: null, alternatives: [] };
    const rows = barcode.productServerId === null ? none : await readLookupChain(this.database, barcode.productServerId);
    return localLookupResult(barcode, rows);
  }

  getAlternativesForBrand(brandServerId: number): Promise<BoycottAlternative[]> {
    return this.queries.getAlternativesForBrand(brandServerId);
  }

  watchFeaturedBrands(): Stream<BoycottBrand[]> {
    return this.queries.watchFeaturedBrands();
  }

  watchAllBrands(): Stream<BoycottBrand[]> {
    return this.queries.watchAllBrands();
  }

  watchTopCategories(): Stream<BoycottCategory[]> {
    return this.queries.watchTopCategories();
  }

  watchActivePhrases(): Stream<BoycottPhrase[]> {
    return this.queries.watchActivePhrases();
  }

  getProducts(): Promise<BoycottProduct[]> {
    return this.queries.getProducts();
  }

  watchProductsOfBrand(brandServerId: number): Stream<BoycottProduct[]> {
    return this.queries.watchProductsOfBrand(brandServerId);
  }

  watchAlternativesOfBrand(brandServerId: number): Stream<BoycottAlternative[]> {
    return this.queries.watchAlternativesOfBrand(brandServerId);
  }

  watchBrand(serverId: number): Stream<BoycottBrand | null> {
    return this.queries.watchBrand(serverId);
  }

  watchBrandsOfCategory(categoryServerId: number): Stream<BoycottBrand[]> {
    return this.queries.watchBrandsOfCategory(categoryServerId);
  }

  watchProduct(serverId: number): Stream<BoycottProduct | null> {
    return this.queries.watchProduct(serverId);
  }

  getRandomPhrase(): Promise<BoycottPhrase | null> {
    return this.queries.getRandomPhrase(this.random);
  }

  searchGrouped(query: string): Promise<GroupedSearchResult> {
    return searchGrouped(this.database, query);
  }

  /** The grouped search of the query as one scored list, found and sorted by the database engine. */
  searchResults(query: string): Promise<SearchResultItem[]> {
    return searchResults(this.database, query);
  }

  /** Sends the suggestions in one request; true when it went through. Never fails. */
  async submitSuggestions(suggestions: readonly Suggestion[]): Promise<boolean> {
    try {
      await this.apiClient.post(SUGGESTIONS_PATH, {
        device_id: this.apiClient.deviceId || 'anonymous',
        suggestions,
      });
      return true;
    } catch (error) {
      AppLogger.warning(`Failed to submit suggestions: ${String(error)}`);
      return false;
    }
  }
}
