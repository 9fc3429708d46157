// Start-up through the splash to the filled featured grid (second starts online and offline in
// Chromium on a persistent profile; the offline ones again with the CPU slowed four times, as on
// a mid-range phone), the first start's bundle import until a scanned code has
// its verdict offline (beside the bundle import benchmark on the same lines), and the size of
// the initial JavaScript, against their targets. The backend serves its large data set.
// Run: npx tsx bench/startup.bench.ts [offline starts, default 7] [--no-import-bench]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fixtureBarcodes } from '../dev/backend/fixture/fixture-barcodes';
import { LARGE_DATA_SET } from '../dev/backend/fixture/fixture-data';
import { startLocalBackend } from '../dev/backend/server';
import { writeBarcodeVideo } from '../e2e/support/barcode-video';
import { measureStarts, type StartRuns } from './startup/app-starts';
import { buildApp, projectRoot, serveApp } from './startup/build-app';
import { measureBundle } from './startup/bundle-sizes';
import { bundleImportReport, bundleReport, startReport, targets } from './startup/report';
import { PHONE_SLOWDOWN } from './support/cpu-slowdown';

const args = process.argv.slice(2);
const offlineRuns = Math.min(20, Math.max(1, Number(args.find((a) => /^\d+$/.test(a)) ?? 7) || 7));
const runImportBench = !args.includes('--no-import-bench');
const started = Date.now();
const watchdog = setTimeout(() => {
  console.error('startup bench: gave up after 12 minutes');
  process.exit(1);
}, 12 * 60_000);

/**
 * The bundle import benchmark's own figures for `lines` lines in code order, the order the local
 * backend serves its bundle in, with the raw insert of the same rows beside them.
 */
function importBenchFigures(lines: number): string[] {
  console.log(`\nrunning the bundle import benchmark on ${lines.toLocaleString('en-US')} lines...`);
  const run = spawnSync('npx', ['tsx', 'bench/bundle-import.bench.ts', String(lines), '--no-old'], {
    cwd: projectRoot,
    encoding: 'utf8',
    timeout: 5 * 60_000,
  });
  const printed = (run.stdout ?? '').split('\n');
  const section = printed.findIndex((line) => line.startsWith('Import in code order'));
  const end = printed.findIndex((line, i) => i > section && line.trim() === '');
  const figures =
    section < 0
      ? []
      : [
          ...printed.slice(section, end < 0 ? undefined : end),
          ...printed.filter((line) => line.trim().startsWith('code order, 1000-row transactions')),
        ].map((line) => line.trim());
  return figures.length ? figures : [`(it printed no figures: ${(run.stderr ?? '').trim().split('\n').at(-1) ?? run.status})`];
}

const backend = await startLocalBackend({ port: 0, mediaPort: 0, dataSet: LARGE_DATA_SET });
const work = mkdtempSync(join(tmpdir(), 'startup-bench-'));
let cleanup: Array<() => Promise<void> | void> = [() => backend.close(), () => rmSync(work, { recursive: true, force: true })];
try {
  console.log('building the app against the local backend (large data set)...');
  const app = await buildApp({ backend: backend.origin, media: backend.mediaOrigin });
  cleanup = [() => rmSync(app.outDir, { recursive: true, force: true }), ...cleanup];
  console.log(`built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  const sizes = measureBundle(app, projectRoot);
  const video = await writeBarcodeVideo(join(work, 'bundle-code.y4m'), { code: fixtureBarcodes.bundleOnlyBoycotted });

  const server = await serveApp(app.outDir);
  cleanup = [() => server.close(), ...cleanup];
  console.log(`serving ${server.url}; starting Chromium...\n`);
  let runs: StartRuns | undefined;
  try {
    runs = await measureStarts(
      server.url,
      backend,
      { online: 3, offline: offlineRuns, slowed: offlineRuns, rate: PHONE_SLOWDOWN, profileOverMs: targets.slowedGridMs },
      {
        firstStartMs: 60_000,
        settleMs: 180_000,
        startMs: 30_000,
        deadline: started + 8 * 60_000,
      },
      video,
    );
  } finally {
    // The sizes are worth printing even when a start failed.
    console.log(bundleReport(sizes, runs?.appFilesFetched).join('\n'));
  }
  console.log(`\n${startReport(runs, offlineRuns).join('\n')}`);
  const records = runs.bundle.records;
  const importBench = runImportBench && records ? importBenchFigures(records) : [];
  console.log(`\n${bundleImportReport(runs, importBench).join('\n')}`);
} finally {
  for (const step of cleanup) await step();
  clearTimeout(watchdog);
}
