// From a decoded camera frame to the verdict sheet on screen, for a code the local database
// knows, in Chromium: the real scanner screen, repository and database worker on the
// origin-private file system, with the fake camera handing in the decoded report; then again with
// the CPU slowed four times, as on a mid-range phone. React's production build, as the app ships.
// Run: npx tsx bench/decode-to-sheet.bench.ts [runs]
import type { Page } from 'playwright-core';
import { openBenchSession, reactBuildLine, type BenchSession } from './support/browser-session';
import { PHONE_SLOWDOWN, slowDown } from './support/cpu-slowdown';
import { within } from './support/deadline';
import { whereTheTimeGoes } from './support/profile-summary';
import { formatMs, median, percentile, verdict } from './support/stats';

const runs = Number(process.argv[2] ?? 30);
if (!Number.isInteger(runs) || runs < 1 || runs > 1000) throw new Error('runs: a whole number from 1 to 1000');
// The first openings load the sheet's code and warm the worker; they are shown, not counted.
const WARM_UP = 3;
const TARGET_MS = 100;
// On a CPU four times slower, as a mid-range phone's.
const TARGET_SLOWED_MS = 100;
const PROFILED_RUNS = 5;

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

function report(title: string, warmUp: DecodeRun[], measured: DecodeRun[]): number {
  const sheet = measured.map((r) => r.sheetMs);
  console.log(`\n${title}: decoded frame to result sheet, local hit, ${measured.length} runs after ${warmUp.length} warm-up runs`);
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
  return median(sheet);
}

const target = (label: string, figure: number, bound: number) =>
  console.log(`target: ${label}, sheet under ${bound} ms at the median: ${formatMs(figure)}, ${verdict(figure < bound)}`);

async function main(): Promise<void> {
  let session: BenchSession | undefined;
  try {
    session = await openBenchSession('bench/harness/decode-to-sheet.html', '', { productionReact: true });
    const page = session.page;
    const batch = (count: number, label: string) => within(Math.max(60_000, count * 8_000), label, runBatch(page, count));
    console.log(`Chromium, OPFS, persistent profile; ${reactBuildLine(session)}`);
    const warmUp = await batch(WARM_UP, 'the warm-up openings');
    const normal = report('normal CPU', warmUp, await batch(runs, `${runs} openings`));

    const slow = await slowDown(session.context, page, { offline: false });
    console.log(`\n${slow.report.join('\n')}`);
    const slowWarmUp = await batch(WARM_UP, 'the slowed warm-up openings');
    const slowed = report(`CPU slowed ${PHONE_SLOWDOWN}x`, slowWarmUp, await batch(runs, `${runs} slowed openings`));

    console.log('');
    target('normal CPU', normal, TARGET_MS);
    target(`CPU slowed ${PHONE_SLOWDOWN}x`, slowed, TARGET_SLOWED_MS);
    if (slowed >= TARGET_SLOWED_MS) {
      await whereTheTimeGoes(slow.session, slow.devtools, `${PROFILED_RUNS} slowed openings`, () =>
        batch(PROFILED_RUNS, 'the profiled openings'),
      );
    }
    await slow.stop();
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
