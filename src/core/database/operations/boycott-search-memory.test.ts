import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppDatabase } from '#core/database/app-database';
import { createTestDatabase } from '#core/database/database-testing';
import { bulkInsertStatement } from '#core/database/query/statements';
import { searchResultsCall } from './boycott-calls';

// The search keeps the live rows of its tables in the engine's memory between searches; that
// memory grows with the catalogue, so each searched text must be kept once.

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** The JavaScript heap and the buffers outside it (not SQLite's own memory), after a full collection. */
function heapAfterCollection(): number {
  collectGarbage();
  collectGarbage();
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
}

const PRODUCTS = 20_000;
const WORDS = ['حليب', 'أرز', 'شاي', 'قهوة', 'بسكويت', 'عصير', 'زيت', 'جبن', 'Cola', 'tea'];

let db: AppDatabase;
/** Bytes of the searched texts as JavaScript holds them (two per code unit). */
let textBytes = 0;

beforeAll(async () => {
  db = createTestDatabase();
  await db.customSelect('SELECT 1');
  const rows = Array.from({ length: PRODUCTS }, (_, i) => {
    const name = `${WORDS[i % WORDS.length]} ${WORDS[(i * 7) % WORDS.length]} ${i} غرام`;
    const description = i % 5 < 3 ? `${name} من إنتاج شركة ${WORDS[(i * 3) % WORDS.length]}` : null;
    textBytes += 2 * (name.length + (description?.length ?? 0));
    return [i + 1, 1, name, description, `boycott/products/product-${i + 1}.png`];
  });
  const columns = ['server_id', 'brand_server_id', 'name', 'description', 'image_url'];
  for (let at = 0; at < rows.length; at += 1000) {
    await db.executor.run([bulkInsertStatement('boycott_products', columns, rows.slice(at, at + 1000), 'insertOrReplace')], {
      transaction: true,
    });
  }
});

describe('the rows the search keeps', () => {
  it('hold each searched text once, also after searches have scored every row', async () => {
    const before = heapAfterCollection();
    // Short queries find most rows, so whatever a search keeps per row found is kept for all;
    // the last finds none, so that no answer still held counts.
    for (const query of ['ح', 'ا', 'e', 'غرام', 'شركة', 'xyz']) await db.operation(searchResultsCall, { query });
    const kept = heapAfterCollection() - before;
    // The texts once, plus a few numbers per row and the image links.
    expect(kept).toBeLessThan(textBytes * 1.2 + PRODUCTS * 100);
  });
});
