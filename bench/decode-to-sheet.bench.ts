// From a decoded camera frame to the verdict sheet on screen, for a code the local database
// knows, in Chromium: the real scanner screen, repository and database worker on the
// origin-private file system, with the fake camera handing in the decoded report.
// Run: npx tsx bench/decode-to-sheet.bench.ts [runs]
import type { Page } from 'playwright-core';
import { openBenchSession, type BenchSession } from './support/browser-session';
import { within } from './support/deadline';
import { formatMs, median, percentile, verdict } from './support/stats';

const runs = Number(process.argv[2] ?? 30);
if (!Number.isInteger(runs) || runs < 1 || runs > 1000) throw new Error('runs: a whole number from 1 to 1000');
// The first openings load the sheet's code and warm the worker; they are shown, not counted.
const WARM_UP = 3;
const TARGET_MS = 100;

interface DecodeRun {
  code: string;
  lookupMs: number;
  sheetMs: number;
  frameMs: number;
}

interface Harness {
  run(count: number): Promise<DecodeRun[]>;
}

const runBatch = (page: Page, count: number) => page.evaluate((n) => (window as unknown as { harness: Harness }).harness.run(n), count);

function row(label: string, samples: number[], note = ''): void {
  const figures = [median(samples), percentile(samples, 90), Math.min(...samples), Math.max(...samples)].map((ms) =>
    formatMs(ms).padStart(10),
  );
  console.log(`${label.padEnd(28)} ${figures.join(' ')}   ${note}`);
}

async function main(): Promise<void> {
  let session: BenchSession | undefined;
  try {
    session = await openBenchSession('bench/harness/decode-to-sheet.html');
    const warmUp = await within(60_000, 'the warm-up openings', runBatch(session.page, WARM_UP));
    const measured = await within(Math.max(60_000, runs * 2_000), `${runs} openings`, runBatch(session.page, runs));

    const sheet = measured.map((r) => r.sheetMs);
    const sheetMedian = median(sheet);
    console.log(
      `\ndecoded frame to result sheet, local hit, ${runs} runs after ${WARM_UP} warm-up runs (Chromium, OPFS, persistent profile)`,
    );
    console.log(`${''.padEnd(28)} ${['median', 'p90', 'min', 'max'].map((h) => h.padStart(10)).join(' ')}`);
    row(
      'lookup answered',
      measured.map((r) => r.lookupMs),
      'repository lookup on the database worker',
    );
    row('sheet in the page', sheet, 'the dialog added to the DOM');
    row(
      'first frame with the sheet',
      measured.map((r) => r.frameMs),
      'next animation frame after that',
    );
    console.log(`warm-up runs (sheet in the page): ${warmUp.map((r) => formatMs(r.sheetMs)).join(', ')}`);
    console.log(`target: under ${TARGET_MS} ms at the median: ${formatMs(sheetMedian)}, ${verdict(sheetMedian < TARGET_MS)}`);
  } finally {
    await session?.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
