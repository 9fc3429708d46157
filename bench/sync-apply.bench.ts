// Sync page application against a raw bulk insert of the same rows, on the in-process engine.
// Run: npx tsx bench/sync-apply.bench.ts [rows per table] [records per page]
import { performance } from 'node:perf_hooks';
import type { AppDatabase } from '#core/database/app-database';
import { bulkInsertStatement } from '#core/database/query/statements';
import type { TableDescription } from '#core/database/schema/table';
import { createTestDatabase } from '#core/database/database-testing';
import { SyncDao } from '#core/services/sync/dao/sync-dao';

/**
 * Row count per table, then records per page, both positional. Each must be at least 1: pages()
 * steps by pageSize, so it would never finish with 0, and the raw path reads its column names from
 * the first generated row.
 */
const total = Number(process.argv[2] ?? 30_000);
const pageSize = Number(process.argv[3] ?? 500);

type WireRecord = Record<string, unknown>;

/**
 * One table measured two ways. `record` and `raw` must describe the same row for the same i,
 * otherwise the two timings compare different work.
 */
interface Workload {
  readonly label: string;
  readonly table: (db: AppDatabase) => TableDescription;
  readonly apply: (dao: SyncDao, changes: unknown) => Promise<number>;
  readonly record: (i: number) => WireRecord;
  /** The same row as the applier stores it, as SQL column values. */
  readonly raw: (i: number) => Record<string, string | number | null>;
}

const stamp = '2024-05-01T10:00:00Z';
/**
 * Date.parse gives milliseconds, while the stored columns hold whole seconds, hence the division.
 */
const stampSeconds = Date.parse(stamp) / 1000;

const workloads: Workload[] = [
  {
    label: 'brands',
    table: (db) => db.boycottBrands,
    apply: (dao, changes) => dao.syncBoycottBrands(changes),
    record: (i) => ({
      id: i,
      category_id: i % 40,
      name: { ar: `علامة ${i}`, en: `Brand ${i}` },
      description: `وصف العلامة ${i}`,
      logo_url: `brands/${i}.png`,
      country_of_origin: 'US',
      reason: { ar: 'دعم مباشر' },
      proof_links: [{ url: `https://example.org/${i}`, title: 'مصدر' }],
      severity: 'direct_support',
      sort_order: i,
      is_active: true,
      is_featured: i % 10 === 0,
      created_at: stamp,
      updated_at: stamp,
    }),
    // Flattened by hand from the wire record: `name` and `reason` keep only their Arabic text, the
    // links become JSON text and booleans become 1 or 0. A field changed in `record` has to be
    // changed here too.
    raw: (i) => ({
      server_id: i,
      category_server_id: i % 40,
      parent_brand_server_id: null,
      name: `علامة ${i}`,
      description: `وصف العلامة ${i}`,
      logo_url: `brands/${i}.png`,
      country_of_origin: 'US',
      reason: 'دعم مباشر',
      proof_links_json: JSON.stringify([{ url: `https://example.org/${i}`, title: 'مصدر' }]),
      boycott_severity: 'direct_support',
      sort_order: i,
      is_active: 1,
      is_featured: i % 10 === 0 ? 1 : 0,
      server_created_at: stampSeconds,
      server_updated_at: stampSeconds,
    }),
  },
  {
    label: 'products',
    table: (db) => db.boycottProducts,
    apply: (dao, changes) => dao.syncBoycottProducts(changes),
    record: (i) => ({
      id: i,
      brand_id: i % 500,
      name: `منتج ${i}`,
      description: null,
      image_url: `products/${i}.jpg`,
      is_active: true,
      created_at: stamp,
      updated_at: stamp,
    }),
    raw: (i) => ({
      server_id: i,
      brand_server_id: i % 500,
      name: `منتج ${i}`,
      description: null,
      image_url: `products/${i}.jpg`,
      is_active: 1,
      server_created_at: stampSeconds,
      server_updated_at: stampSeconds,
    }),
  },
  {
    label: 'barcodes',
    table: (db) => db.boycottBarcodes,
    apply: (dao, changes) => dao.syncBoycottProductBarcodes(changes),
    // Ids run from 1 to total, so the barcodes are distinct 13-digit strings: i = 1 gives
    // 6000000000001. The product ids repeat every 5000 rows.
    record: (i) => ({
      id: i,
      product_id: i % 5000,
      barcode: String(6_000_000_000_000 + i),
      is_boycotted: true,
      product_name_raw: null,
      variant_name: null,
      created_at: stamp,
      updated_at: stamp,
    }),
    raw: (i) => ({
      server_id: i,
      product_server_id: i % 5000,
      barcode: String(6_000_000_000_000 + i),
      is_boycotted: 1,
      product_name_raw: null,
      variant_name: null,
      server_created_at: stampSeconds,
      server_updated_at: stampSeconds,
    }),
  },
];

/**
 * Ids start at 1, so the inner bound is count + 1. With count 1200 and pageSize 500 the pages
 * start at 1, 501 and 1001 and hold 500, 500 and 200 items.
 */
function pages<T>(count: number, make: (i: number) => T): T[][] {
  const result: T[][] = [];
  for (let start = 1; start <= count; start += pageSize) {
    const page: T[] = [];
    for (let i = start; i < Math.min(start + pageSize, count + 1); i++) page.push(make(i));
    result.push(page);
  }
  return result;
}

/**
 * Times only the apply calls, on a database created for this run; building and decoding the pages
 * is finished before the clock starts.
 */
async function timeAppliers(w: Workload): Promise<number> {
  const db = createTestDatabase();
  const dao = new SyncDao(db, { logger: { error: (message, error) => console.error(message, error) } });
  // Wire pages arrive as JSON text; decoding is the sync service's work, so it stays outside.
  const wirePages = pages(total, w.record).map((records) => JSON.parse(JSON.stringify({ created: records })));
  // A query ahead of the clock, so that work done on first use of the database is not charged to
  // the first page.
  await dao.countBarcodes();
  const started = performance.now();
  let applied = 0;
  // Pages go in strictly one after another, each awaited before the next; the sum of the returned
  // counts feeds the check below.
  for (const page of wirePages) applied += await w.apply(dao, page);
  const elapsed = performance.now() - started;
  // A run that applied fewer or more rows than expected would give a meaningless rate, so it stops
  // the benchmark.
  if (applied !== total) throw new Error(`${w.label}: applied ${applied} of ${total}`);
  return elapsed;
}

async function timeRawInsert(w: Workload): Promise<number> {
  const db = createTestDatabase();
  const table = w.table(db);
  const rawPages = pages(total, w.raw);
  await db.customSelect('SELECT 1');
  // The first row's keys fix the column order for every page, so all rows of a workload need the
  // same keys.
  const columns = Object.keys(rawPages[0][0]);
  const started = performance.now();
  for (const page of rawPages) {
    // Turning the row objects into value arrays happens inside the timed section, so the raw
    // figure includes it.
    const rows = page.map((row) => columns.map((c) => row[c]));
    // One statement and one transaction per page, which keeps the page size a factor on this path
    // as well.
    await db.executor.run([bulkInsertStatement(table.tableName, columns, rows, 'insertOrReplace')], { transaction: true });
  }
  const elapsed = performance.now() - started;
  // With insertOrReplace a key collision would drop a row silently; counting the table afterwards
  // exposes that as a shortfall.
  const stored = await db.selectCount(table);
  if (stored !== total) throw new Error(`${w.label}: raw insert stored ${stored} of ${total}`);
  return elapsed;
}

/**
 * Rows per millisecond times 1000: 30,000 rows in 600 ms print as 50,000.
 */
const perSecond = (ms: number) => Math.round((total / ms) * 1000).toLocaleString('en-US');

console.log(`sync apply: ${total} rows per table in pages of ${pageSize}, in-process engine, in-memory file`);
console.log('table      appliers rows/s   raw insert rows/s   applier time / raw time');
for (const w of workloads) {
  // Warm-up of the engine and the JIT on both paths.
  await timeRawInsert(w);
  await timeAppliers(w);
  // Only this run and the raw one after it are reported; the results of the two warm-up runs are
  // discarded. A ratio above 1 means the applier is slower: 900 ms against 600 ms prints 1.50x.
  const applierMs = await timeAppliers(w);
  const rawMs = await timeRawInsert(w);
  console.log(
    `${w.label.padEnd(10)} ${perSecond(applierMs).padStart(15)}   ${perSecond(rawMs).padStart(17)}   ${(applierMs / rawMs).toFixed(2).padStart(22)}x`,
  );
}
