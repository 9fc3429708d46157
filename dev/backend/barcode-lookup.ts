/*
 * Builds the answer to a barcode query by following ids from the barcode to its product, brand and
 * category, then collecting the brand's alternatives. Each step depends on the one before, so a
 * missing link leaves everything after it null, or empty for the alternatives, while the code
 * itself still counts as found. Only an unknown code gives a 404.
 */
import type { DataStore } from './data-store';
import { json, type Reply } from './http-kit';
import type { WireRecord } from './wire-tables';

/**
 * Reads a field that may go by either of two names. Null falls through to the second name, but 0,
 * false and an empty string are kept.
 */
const pick = (record: WireRecord | undefined, first: string, second: string): unknown =>
  record ? (record[first] ?? record[second] ?? null) : null;

/** GET /boycott/barcode/<code>: what the server knows of a code, with its product, brand and alternatives. */
export function lookupBarcode(store: DataStore, onlineOnly: readonly WireRecord[], code: string): Reply {
  // The store takes precedence; the online-only records are searched only when it has no match.
  const barcode = store.findBarcode(code) ?? onlineOnly.find((record) => record.barcode === code);
  if (!barcode) return json(404, { found: false, message: 'Barcode not found' });

  const product = typeof barcode.product_id === 'number' ? store.get('boycott_products', barcode.product_id) : undefined;
  const brandId = pick(product, 'brand_id', 'boycott_brand_id');
  const brand = typeof brandId === 'number' ? store.get('boycott_brands', brandId) : undefined;
  const categoryId = pick(brand, 'category_id', 'boycott_category_id');
  const category = typeof categoryId === 'number' ? store.get('boycott_categories', categoryId) : undefined;
  // The filter yields a new array, so sorting it leaves the store's row order alone. A missing
  // sort_order counts as 0.
  const alternatives = brand
    ? store
        .rows('boycott_alternatives')
        .filter((alt) => pick(alt, 'brand_id', 'boycott_brand_id') === brand.id)
        .sort((a, b) => Number(a.sort_order ?? 0) - Number(b.sort_order ?? 0))
        .map((alt) => ({
          id: alt.id,
          brand_id: brand.id,
          alternative_name: pick(alt, 'alternative_name', 'name') ?? '',
          alternative_description: pick(alt, 'alternative_description', 'description'),
          alternative_image_url: pick(alt, 'alternative_image_url', 'image_url'),
          alternative_country: pick(alt, 'alternative_country', 'country'),
          sort_order: alt.sort_order ?? 0,
        }))
    : [];

  // A record without is_boycotted is reported as boycotted; an explicit false stays false.
  return json(200, {
    found: true,
    barcode: code,
    is_boycotted: barcode.is_boycotted ?? true,
    product_name_raw: barcode.product_name_raw ?? null,
    variant_name: barcode.variant_name ?? null,
    product: product
      ? { id: product.id, name: product.name, description: product.description ?? null, image_url: product.image_url ?? null }
      : null,
    brand: brand
      ? {
          id: brand.id,
          name: brand.name,
          logo_url: brand.logo_url ?? null,
          reason: brand.reason ?? null,
          boycott_severity: pick(brand, 'severity', 'boycott_severity'),
          country_of_origin: brand.country_of_origin ?? null,
          proof_links: brand.proof_links ?? null,
        }
      : null,
    category: category ? { id: category.id, name: category.name } : null,
    alternatives,
  });
}
