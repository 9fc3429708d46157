import { BRAND_FIRST_WORDS, BRAND_SECOND_WORDS, CATEGORY_SEEDS } from '../../dev/backend/fixture/arabic-names';
import { ean13 } from '../../dev/backend/fixture/ean13';
import { SeededRandom } from '../../dev/backend/fixture/random';
import type { SqlValue } from '#core/database/schema/value-types';

// Generated catalogue rows for the lookup and search benchmark, as stored column values.

export interface BrandName {
  readonly serverId: number;
  readonly name: string;
}

export const PRODUCT_COLUMNS = [
  'server_id',
  'brand_server_id',
  'name',
  'description',
  'image_url',
  'is_active',
  'server_created_at',
  'server_updated_at',
];
export const BARCODE_COLUMNS = [
  'barcode',
  'server_id',
  'product_server_id',
  'is_boycotted',
  'product_name_raw',
  'variant_name',
  'server_created_at',
  'server_updated_at',
];

const STAMP = Date.parse('2024-05-01T10:00:00Z') / 1000;
const VARIANTS = ['عبوة عائلية', 'عبوة صغيرة', 'بدون سكر', 'إصدار محدود'];

/** Products named as a shelf names them: kind, brand, size; most with a description. */
export function productRows(count: number, brands: readonly BrandName[]): { rows: SqlValue[][]; names: string[] } {
  const rng = new SeededRandom(0x9e0d);
  const rows: SqlValue[][] = [];
  const names: string[] = [];
  for (let id = 1; id <= count; id++) {
    const brand = brands[(id - 1) % brands.length];
    const seed = rng.pick(CATEGORY_SEEDS);
    const name = `${rng.pick(seed.products)} ${brand.name} ${rng.pick(seed.sizes)}`;
    names.push(name);
    const description = rng.chance(0.6) ? `${name} من إنتاج ${brand.name}` : null;
    rows.push([
      id,
      brand.serverId,
      name,
      description,
      rng.chance(0.85) ? `boycott/products/product-${id}.png` : null,
      id % 45 === 0 ? 0 : 1,
      STAMP,
      STAMP,
    ]);
  }
  return { rows, names };
}

// Shelf prefixes; serial * STRIDE mod 10^9 never repeats, so the codes are distinct and unordered.
const PREFIXES = ['622', '628', '625', '869', '400', '300', '001', '890', '761', '871'];
const STRIDE = 2_654_435_761n;
const SERIALS = 1_000_000_000n;

export function barcodeAt(index: number): string {
  return ean13(PREFIXES[index % PREFIXES.length], Number((BigInt(index + 1) * STRIDE) % SERIALS));
}

/** A valid code that no row holds: a prefix the table never uses. */
export function absentBarcode(index: number): string {
  return ean13('999', Number((BigInt(index + 1) * STRIDE) % SERIALS));
}

/**
 * Barcode rows: the first `linked` belong to products (as the sync stores them), the rest are
 * bare bundle rows, 15% of them without a name. Sorted by code, so the fill is quick; the
 * lookups then ask for codes in no order.
 */
export function barcodeRows(count: number, linked: number, productNames: readonly string[]): SqlValue[][] {
  const rng = new SeededRandom(0xba5e);
  const rows: SqlValue[][] = [];
  for (let i = 0; i < count; i++) {
    const code = barcodeAt(i);
    if (i < linked) {
      const productId = (i % productNames.length) + 1;
      rows.push([
        code,
        i + 1,
        productId,
        rng.chance(0.6) ? 1 : 0,
        productNames[productId - 1],
        rng.chance(0.2) ? rng.pick(VARIANTS) : null,
        STAMP,
        STAMP,
      ]);
    } else {
      const seed = rng.pick(CATEGORY_SEEDS);
      const name = rng.chance(0.15) ? null : `${rng.pick(seed.products)} ${rng.pick(BRAND_FIRST_WORDS)} ${rng.pick(BRAND_SECOND_WORDS)}`;
      rows.push([code, null, null, rng.chance(0.6) ? 1 : 0, name, null, null, null]);
    }
  }
  return rows.sort((a, b) => (String(a[0]) < String(b[0]) ? -1 : 1));
}

/**
 * Queries as people type them: 2-3 letters of a word, the first 2 letters only, or two whole
 * words (some without hamza).
 */
export function searchQueries(count: number): { short: string[]; twoLetters: string[]; long: string[] } {
  const rng = new SeededRandom(0x5ea7);
  const words = [...new Set([...BRAND_FIRST_WORDS, ...CATEGORY_SEEDS.flatMap((s) => s.products.flatMap((p) => p.split(' ')))])];
  const short: string[] = [];
  const long: string[] = [];
  for (let i = 0; i < count; i++) {
    const word = rng.pick(words);
    short.push(word.slice(0, rng.chance(0.5) ? 2 : 3));
    const seed = rng.pick(CATEGORY_SEEDS);
    const twoWords = rng.chance(0.5)
      ? rng.pick(seed.products.filter((p) => p.includes(' ')).concat(`${rng.pick(BRAND_FIRST_WORDS)} ${rng.pick(BRAND_SECOND_WORDS)}`))
      : `${rng.pick(seed.products).split(' ')[0]} ${rng.pick(BRAND_FIRST_WORDS)}`;
    long.push(rng.chance(0.2) ? twoWords.replace(/[أإآ]/g, 'ا') : twoWords);
  }
  // A random source of its own, so the other two lists stay what earlier runs measured.
  const twoLetterRng = new SeededRandom(0x2a11);
  const twoLetters = Array.from({ length: count }, () => twoLetterRng.pick(words).slice(0, 2));
  return { short, twoLetters, long };
}

/** Words of a long text, as brand reasons and descriptions run: Arabic with no "x" or "!" in it. */
function longText(rng: SeededRandom, letters: number): string {
  const words = [...BRAND_FIRST_WORDS, ...BRAND_SECOND_WORDS, ...CATEGORY_SEEDS.flatMap((s) => s.products)];
  let text = '';
  while (text.length < letters) text += `${rng.pick(words)} `;
  return text.slice(0, letters).trimEnd().padEnd(letters, 'ا');
}

/** Products whose names and descriptions are `letters` long, server ids from `firstServerId` on. */
export function longProductRows(count: number, firstServerId: number, brands: readonly BrandName[], letters: number): SqlValue[][] {
  const rng = new SeededRandom(0x10e6);
  return Array.from({ length: count }, (_, i) => [
    firstServerId + i,
    brands[i % brands.length].serverId,
    longText(rng, letters),
    longText(rng, letters),
    null,
    1,
    STAMP,
    STAMP,
  ]);
}
