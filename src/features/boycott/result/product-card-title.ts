import type { BarcodeLookupResult } from '#features/boycott/data/barcode-lookup-result';
import { BoycottStatus } from '#features/boycott/data/boycott-status';

function trimmedNonEmpty(text: string | null): string | null {
  const trimmed = text?.trim();
  return trimmed ? trimmed : null;
}

/**
 * The product card's title. A safe verdict names the scanned variant or raw name; any other
 * names the product with the variant (or raw name) in parentheses when it adds something.
 */
export function productCardTitle(result: BarcodeLookupResult): string {
  const variant = trimmedNonEmpty(result.variantName);
  const raw = trimmedNonEmpty(result.productNameRaw);
  if (result.status === BoycottStatus.safe) return variant ?? raw ?? 'منتج آمن';
  const base = trimmedNonEmpty(result.productName) ?? 'منتج مقاطع';
  const extra = variant ?? raw;
  return extra === null || extra === base ? base : `${base} (${extra})`;
}
