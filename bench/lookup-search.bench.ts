// Barcode lookup and grouped search through the boycott repository in Chromium, on the real
// database worker over a full-size catalogue on the origin-private file system.
// Run: npx tsx bench/lookup-search.bench.ts [barcodes] [products] [brands]
import type { Page } from 'playwright-core';
import { startLocalBackend, type LocalBackend } from '../dev/backend/server';
import { openBenchSession, type BenchSession } from './support/browser-session';
import { within } from './support/deadline';
import { formatMs, median, percentile, verdict } from './support/stats';

const [barcodes, products, brands] = [1_000_000, 50_000, 5_000].map((fallback, i) => {
  const given = process.argv[2 + i];
  return given === undefined ? fallback : Number(given.replace(/_/g, ''));
});
// One barcode in five belongs to a product, as synced ones do; the rest are bare bundle rows.
const linked = Math.min(products * 4, Math.floor(barcodes / 5));

interface Bounds {
  samples: number;
  warmUp: number;
  maxMs: number;
}

interface Timed {
  samples: number[];
  meanResult: number;
  examples?: string[];
}

interface FillResult {
  sync: string;
  syncMs: number;
  fillMs: number;
  brands: number;
  categories: number;
  alternatives: number;
  products: number;
  barcodes: number;
}

interface MeasureResult {
  online: boolean;
  verdicts: Record<string, number>;
  queuedOffline: number;
  roundTrip: Timed;
  linkedHit: Timed;
  bundleHit: Timed;
  offlineMiss: Timed;
  shortSearch: Timed;
  longSearch: Timed;
}

interface FillRequest {
  products: number;
  barcodes: number;
  linked: number;
}

interface Harness {
  fill(request: FillRequest): Promise<FillResult>;
  measure(request: FillRequest & { lookups: Bounds; searches: Bounds }): Promise<MeasureResult>;
}

const harness = (page: Page) => ({
  fill: (request: FillRequest) => page.evaluate((r) => (window as unknown as { harness: Harness }).harness.fill(r), request),
  measure: (request: Parameters<Harness['measure']>[0]) =>
    page.evaluate((r) => (window as unknown as { harness: Harness }).harness.measure(r), request),
});

async function main(): Promise<void> {
  let backend: LocalBackend | undefined;
  let session: BenchSession | undefined;
  try {
    // The fixture's minimum of products and barcodes: the bulk fill brings the real numbers.
    backend = await startLocalBackend({ dataSet: { brands, products: 8, barcodes: 8 }, pageSize: 1000 });
    session = await openBenchSession('bench/harness/lookup-search.html', `?api=${encodeURIComponent(backend.apiBase)}`);
    const page = harness(session.page);
    console.log(
      `lookup and search benchmark: filling ${barcodes.toLocaleString('en-US')} barcodes, ${products.toLocaleString('en-US')} products, ${brands.toLocaleString('en-US')} brands...`,
    );
    const request = { products, barcodes, linked };
    const filled = await within(300_000, 'filling the database', page.fill(request));
    if (filled.sync !== 'success') throw new Error(`the catalogue sync ended as ${filled.sync}`);

    backend.clearRequests();
    await session.context.setOffline(true);
    const measured = await within(
      300_000,
      'the measurements',
      page.measure({
        ...request,
        lookups: { samples: 2000, warmUp: 50, maxMs: 30_000 },
        searches: { samples: 200, warmUp: 5, maxMs: 60_000 },
      }),
    );
    const sentWhileOffline = backend.requests.filter((r) => r.listener === 'api').length;

    console.log(
      `\nfilled in ${(filled.fillMs / 1000).toFixed(1)} s (sync of the catalogue ${(filled.syncMs / 1000).toFixed(1)} s, the rest bulk json_each): ` +
        `${filled.barcodes.toLocaleString('en-US')} barcodes (${linked.toLocaleString('en-US')} linked to products), ${filled.products.toLocaleString('en-US')} products, ` +
        `${filled.brands.toLocaleString('en-US')} brands, ${filled.categories} categories, ${filled.alternatives.toLocaleString('en-US')} alternatives`,
    );
    console.log(
      `offline: navigator.onLine ${measured.online}, ${sentWhileOffline} requests reached the backend, ${measured.queuedOffline} misses queued for later`,
    );
    console.log(`verdicts: ${JSON.stringify(measured.verdicts)}; times are the page's clock, in steps of 0.1 ms\n`);
    console.log('call                                 samples    median       p95       p99   rows found');
    const line = (label: string, t: Timed, rows = false) =>
      console.log(
        `${label.padEnd(36)} ${String(t.samples.length).padStart(7)} ${formatMs(median(t.samples)).padStart(9)} ${formatMs(percentile(t.samples, 95)).padStart(9)} ` +
          `${formatMs(percentile(t.samples, 99)).padStart(9)} ${(rows ? t.meanResult.toFixed(0) : '').padStart(12)}`,
      );
    line('worker round trip (SELECT 1)', measured.roundTrip);
    line('lookupBarcode, hit (with product)', measured.linkedHit);
    line('lookupBarcode, hit (bundle row)', measured.bundleHit);
    line('lookupBarcode, offline miss', measured.offlineMiss);
    line('searchGrouped, 2-3 letters', measured.shortSearch, true);
    line('searchGrouped, two words', measured.longSearch, true);
    console.log(
      `  queries such as: ${[...(measured.shortSearch.examples ?? []), ...(measured.longSearch.examples ?? [])].map((q) => `"${q}"`).join(', ')}`,
    );

    const hitP99 = Math.max(percentile(measured.linkedHit.samples, 99), percentile(measured.bundleHit.samples, 99));
    const searchP95 = Math.max(percentile(measured.shortSearch.samples, 95), percentile(measured.longSearch.samples, 95));
    console.log(`\ntarget: local hit p99 under 3 ms      ${formatMs(hitP99).padStart(9)}   ${verdict(hitP99 < 3)}`);
    console.log(`target: search p95 under 50 ms        ${formatMs(searchP95).padStart(9)}   ${verdict(searchP95 < 50)}`);
    if (sentWhileOffline > 0 || measured.online) console.log('warning: the misses were not measured offline');
  } finally {
    await session?.close();
    await backend?.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
