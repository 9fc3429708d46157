/*
 * Turns rows that were already read into a barcode verdict, without touching the database. Without
 * a product the barcode row's own flag decides; with one, the brand's severity decides and that
 * flag is not consulted.
 */
import type { BoycottBarcode } from '#core/database/tables/barcodes-alternatives';
import { BarcodeLookupResult } from './barcode-lookup-result';
import { BoycottStatus, statusForSeverity } from './boycott-status';
import type { LocalLookupRows } from './local-lookup-reads';
import { localizedText } from './localized-text';
import { parseProofLinks } from './proof-link';
import { relationLabelForSeverity } from './relation-label';

/** The verdict of a live barcode row and the rows behind it; deleted or inactive ones count too. */
export function localLookupResult(barcode: BoycottBarcode, rows: LocalLookupRows): BarcodeLookupResult {
  const { product, brand } = rows;
  // Covers two cases: a row with no product id, and one whose id leads to no product row. Both
  // keep just the raw name and variant.
  if (barcode.productServerId === null || !product) {
    return new BarcodeLookupResult({
      status: barcode.isBoycotted ? BoycottStatus.boycotted : BoycottStatus.safe,
      productNameRaw: barcode.productNameRaw,
      variantName: barcode.variantName,
    });
  }
  // Without its brand, a product has no category or alternatives to show.
  const category = brand ? rows.category : null;
  const alternatives = brand ? rows.alternatives : [];
  // A missing brand gives null here, which statusForSeverity maps to safe and the relation label
  // to an empty text.
  const severity = brand?.boycottSeverity ?? null;
  return new BarcodeLookupResult({
    status: statusForSeverity(severity),
    productName: localizedText(product.name),
    productNameRaw: barcode.productNameRaw,
    variantName: barcode.variantName,
    imageUrl: product.imageUrl,
    brandName: localizedText(brand?.name),
    brandLogoUrl: brand?.logoUrl,
    categoryName: localizedText(category?.name),
    reason: localizedText(brand?.reason),
    boycottSeverity: severity,
    relationLabel: relationLabelForSeverity(severity),
    countryOfOrigin: brand?.countryOfOrigin,
    proofLinks: parseProofLinks(brand?.proofLinksJson),
    alternatives,
  });
}
