// Start-up time to the filled featured grid (offline second starts in Chromium on a persistent
// profile) and the size of the initial JavaScript, against their targets.
// Run: npx tsx bench/startup.bench.ts [offline starts, default 7]
import { rmSync } from 'node:fs';
import { startLocalBackend } from '../dev/backend/server';
import { measureStarts, type StartRuns } from './startup/app-starts';
import { buildApp, projectRoot, serveApp } from './startup/build-app';
import { measureBundle } from './startup/bundle-sizes';
import { bundleReport, startReport } from './startup/report';

const offlineRuns = Math.min(20, Math.max(1, Number(process.argv[2] ?? 7) || 7));
const started = Date.now();
const watchdog = setTimeout(() => {
  console.error('startup bench: gave up after 5 minutes');
  process.exit(1);
}, 5 * 60_000);

const backend = await startLocalBackend({ port: 0, mediaPort: 0 });
let cleanup: Array<() => Promise<void> | void> = [() => backend.close()];
try {
  console.log('building the app against the local backend...');
  const app = await buildApp({ backend: backend.origin, media: backend.mediaOrigin });
  cleanup = [() => rmSync(app.outDir, { recursive: true, force: true }), ...cleanup];
  console.log(`built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  const sizes = measureBundle(app, projectRoot);

  const server = await serveApp(app.outDir);
  cleanup = [() => server.close(), ...cleanup];
  console.log(`serving ${server.url}; starting Chromium...\n`);
  let runs: StartRuns | undefined;
  try {
    runs = await measureStarts(
      server.url,
      backend,
      { online: 3, offline: offlineRuns },
      {
        firstStartMs: 60_000,
        settleMs: 60_000,
        startMs: 30_000,
        deadline: started + 4 * 60_000,
      },
    );
  } finally {
    // The sizes are worth printing even when a start failed.
    console.log(bundleReport(sizes, runs?.appFilesFetched).join('\n'));
  }
  console.log(`\n${startReport(runs, offlineRuns).join('\n')}`);
} finally {
  for (const step of cleanup) await step();
  clearTimeout(watchdog);
}
