import type { BarcodeLookupResult } from '#features/boycott/data/barcode-lookup-result';
import { BoycottStatus } from '#features/boycott/data/boycott-status';

function trimmedNonEmpty(text: string | null): string | null {
  const trimmed = text?.trim();
  return trimmed ? trimmed : null;
}

export interface ProductCardTitle {
  readonly base: string;
  /** Shown after the base in parentheses. */
  readonly extra: string | null;
}

/**
 * The product card's title. A safe verdict names the scanned variant or raw name; any other
 * names the product with the variant (or raw name) in parentheses when it adds something.
 */
export function productCardTitleParts(result: BarcodeLookupResult): ProductCardTitle {
  const variant = trimmedNonEmpty(result.variantName);
  const raw = trimmedNonEmpty(result.productNameRaw);
  if (result.status === BoycottStatus.safe) return { base: variant ?? raw ?? 'منتج آمن', extra: null };
  const base = trimmedNonEmpty(result.productName) ?? 'منتج مقاطع';
  const extra = variant ?? raw;
  return { base, extra: extra === null || extra === base ? null : extra };
}

/** The title as one text: "base (extra)". */
export function productCardTitle(result: BarcodeLookupResult): string {
  const { base, extra } = productCardTitleParts(result);
  return extra === null ? base : `${base} (${extra})`;
}
