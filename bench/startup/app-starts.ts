import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import type { LocalBackend } from '../../dev/backend/server';
import { launchPersistent } from '../../e2e/support/browser';
import { capWorkerThreads, devtoolsSlowsWorker, slowPage, timeBusyLoop, type LoopTimes } from '../support/cpu-slowdown';
import { startProfiler, stopProfiler, summariseProfile, type Devtools } from '../support/profile-summary';
import { median } from '../support/stats';
import { WorkerDevtools } from '../support/worker-devtools';
import { packagedFilesRoute } from './packaged-files';
import { featuredGridNames, watchFeaturedGrid, type GridMarks } from './grid-probe';

export interface StartTiming {
  /** Navigation start to the splash on screen; null when the start did not pass through it. */
  readonly splashMs: number | null;
  /** The splash has its result and goes home (it starts the bundle import as it leaves). */
  readonly homeMs: number | null;
  /** Navigation start to the featured grid's items in the document. */
  readonly gridMs: number;
  /** To the first frame after that. */
  readonly gridFrameMs: number | null;
  readonly domContentLoadedMs: number;
  /** Start-up has started the database worker (no statement has run yet). */
  readonly workerStartedMs: number | null;
  readonly firstContentfulPaintMs: number | null;
  /** Diagnostic lines of the start that report a failure. */
  readonly failures: readonly string[];
}

/** The first start's barcode bundle import, in ms since its navigation start. */
export interface BundleTiming {
  /** The splash started it. */
  readonly triggeredMs: number | null;
  readonly downloadMs: number | null;
  readonly importingMs: number | null;
  /** Every code stored: a scanned code's verdict is there offline from now on. */
  readonly importedMs: number | null;
  readonly records: number | null;
  /** The bundle service's last line when it did not complete. */
  readonly ended: string | null;
}

/** An offline start at the scanner, the camera showing a code only the bundle holds. */
export interface OfflineVerdict {
  readonly verdict: string;
  /** Navigation start to the result sheet's verdict. */
  readonly ms: number;
}

export interface StartRuns {
  readonly first: StartTiming;
  readonly bundle: BundleTiming;
  readonly offlineVerdict: OfflineVerdict | null;
  /** How the first start's background work (sync, bundle) ended, from its diagnostic lines. */
  readonly firstSettled: string;
  /** Second starts online, straight from the preview server: a reference for the offline ones. */
  readonly online: readonly StartTiming[];
  readonly offline: readonly StartTiming[];
  /** The same offline second starts with the CPU slowed. */
  readonly slowed: SlowedStarts;
  /** Paths of the app's files that every offline start at "/" asked for ("assets/..."). */
  readonly appFilesFetched: ReadonlySet<string>;
  /** Requests that reached the backend during the offline starts: 0 when they really were offline. */
  readonly backendRequestsWhileOffline: number;
}

export interface SlowedStarts {
  readonly rate: number;
  readonly starts: readonly StartTiming[];
  /** A fixed busy loop timed in the last start of each kind; null when that start did not run. */
  readonly loop: { readonly normal: LoopTimes | null; readonly slowed: LoopTimes | null };
  /** How the database worker was slowed. */
  readonly workerHow: string;
  /** Where one more slowed start spent its main thread's time, when their median missed the bound. */
  readonly profile: { readonly timing: StartTiming; readonly busyMs: number; readonly lines: readonly string[] } | null;
}

interface Limits {
  readonly firstStartMs: number;
  readonly settleMs: number;
  readonly startMs: number;
  /** No new offline start begins after this moment (Date.now()). */
  readonly deadline: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const failureLine = /FAILED|error|Download failed|NOT created/i;
const bundleSettled =
  /\[BarcodeBundleService\] (Import complete|Initial bundle already imported|Download failed|Manifest unavailable|Manifest fetch failed|syncInBackground error|Boycott feature is disabled)/;

async function openPage(context: BrowserContext): Promise<{ page: Page; lines: string[] }> {
  const page = await context.newPage();
  await page.setViewportSize({ width: 400, height: 860 });
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`page error: ${error.message}`));
  return { page, lines };
}

const splashLeaves = '[Halqor-Splash] Barcode bundle sync triggered';
const lineMoment = (marks: GridMarks, start: string) => marks.lines.find(([, line]) => line.startsWith(start))?.[0] ?? null;

const readMarks = (page: Page) => page.evaluate(() => (window as unknown as { __gridMarks: GridMarks }).__gridMarks);

/** Waits until the page's marks say `done`. */
async function waitForMarks(page: Page, done: 'grid' | 'verdict', lines: string[], timeoutMs: number): Promise<GridMarks> {
  return page
    .waitForFunction(
      (what) => {
        const m = (window as unknown as { __gridMarks?: GridMarks }).__gridMarks;
        if (!m) return null;
        const reached = what === 'grid' ? m.gridFrameAt !== undefined : m.verdictAt !== undefined;
        return reached || m.failedAt !== undefined ? m : null;
      },
      done,
      { timeout: timeoutMs, polling: 50 },
    )
    .then((handle) => handle.jsonValue() as Promise<GridMarks>)
    .catch(() => {
      const what = done === 'grid' ? 'the featured grid did not fill' : 'no verdict showed';
      throw new Error(`${what} within ${timeoutMs / 1000} s; page said:\n  ${lines.slice(-15).join('\n  ')}`);
    });
}

async function timeStart(page: Page, url: string, lines: string[], timeoutMs: number): Promise<StartTiming> {
  await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
  const marks = await waitForMarks(page, 'grid', lines, timeoutMs);
  if (marks.gridAt === undefined) throw new Error(`the featured grid showed its error; page said:\n  ${lines.slice(-15).join('\n  ')}`);
  const paint = await page.evaluate(() => {
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    return { domContentLoaded: navigation?.domContentLoadedEventEnd ?? Number.NaN, fcp: fcp?.startTime ?? null };
  });
  return {
    splashMs: marks.splashAt ?? null,
    homeMs: lineMoment(marks, splashLeaves),
    gridMs: marks.gridAt,
    gridFrameMs: marks.gridFrameAt ?? null,
    domContentLoadedMs: paint.domContentLoaded,
    workerStartedMs: marks.workerStartedAt ?? null,
    firstContentfulPaintMs: paint.fcp,
    failures: lines.filter((line) => failureLine.test(line)),
  };
}

/** Waits until the backend has had no request for `quietMs` and the bundle service has settled. */
async function settle(backend: LocalBackend, lines: string[], limitMs: number, quietMs = 1500): Promise<string> {
  const until = Date.now() + Math.max(0, limitMs);
  let count = backend.requests.length;
  let quietSince = Date.now();
  while (Date.now() < until) {
    await sleep(250);
    const now = backend.requests.length;
    if (now !== count) {
      count = now;
      quietSince = Date.now();
    }
    const bundleLine = lines.find((line) => bundleSettled.test(line));
    if (bundleLine && Date.now() - quietSince >= quietMs) return bundleLine;
  }
  return `not settled after ${Math.round(Math.max(0, limitMs) / 1000)} s (${count} backend requests)`;
}

/** Waits until the first start's bundle import has ended, and reads its moments from the tagged lines. */
async function timeBundleImport(page: Page, limitMs: number): Promise<BundleTiming> {
  const ends = [
    '[BarcodeBundleService] Import complete',
    '[BarcodeBundleService] syncInBackground error',
    '[BarcodeBundleService] Manifest',
  ];
  const until = Date.now() + Math.max(0, limitMs);
  let marks = await readMarks(page);
  while (Date.now() < until && !marks.lines.some(([, line]) => ends.some((end) => line.startsWith(end)))) {
    await sleep(100);
    marks = await readMarks(page);
  }
  const complete = marks.lines.find(([, line]) => line.startsWith(ends[0]));
  const bundleLines = marks.lines.filter(([, line]) => line.startsWith('[BarcodeBundleService] '));
  return {
    triggeredMs: lineMoment(marks, splashLeaves),
    downloadMs: lineMoment(marks, '[BarcodeBundleService] Database is empty. Downloading'),
    importingMs: lineMoment(marks, '[BarcodeBundleService] Importing ~'),
    importedMs: complete?.[0] ?? null,
    records: complete ? Number(/Import complete: (\d+)/.exec(complete[1])?.[1] ?? Number.NaN) : null,
    ended: complete ? null : (bundleLines.at(-1)?.[1] ?? `no bundle line within ${Math.round(limitMs / 1000)} s`),
  };
}

/** What DevTools says when asked to slow the page's database worker. */
async function workerRefusal(context: BrowserContext, page: Page, rate: number): Promise<string> {
  const session = await context.newCDPSession(page);
  const devtools = await WorkerDevtools.attach(session, /database\.worker/);
  const refused = devtools ? await devtoolsSlowsWorker(devtools, rate) : 'no database worker';
  // Accepted (a later Chromium), it would hold for this page only, which closes now.
  await session.detach();
  return refused === null ? 'accepted, but only once the worker runs' : refused;
}

async function startOnce(
  context: BrowserContext,
  url: string,
  timeoutMs: number,
  /** Runs on the new page before it navigates. */
  before?: (page: Page) => Promise<void>,
): Promise<{ timing: StartTiming; lines: string[]; page: Page }> {
  const { page, lines } = await openPage(context);
  await before?.(page);
  return { timing: await timeStart(page, url, lines, timeoutMs), lines, page };
}

/** A start at the scanner: the camera's code looked up in the local database. */
async function scanOffline(context: BrowserContext, appUrl: string, timeoutMs: number): Promise<OfflineVerdict> {
  const { page, lines } = await openPage(context);
  try {
    await page.goto(new URL('/scanner', appUrl).href, { waitUntil: 'commit', timeout: timeoutMs });
    const marks = await waitForMarks(page, 'verdict', lines, timeoutMs);
    return { verdict: marks.verdict ?? '-', ms: marks.verdictAt ?? Number.NaN };
  } catch (error) {
    return { verdict: `none (${String(error).split('\n')[0]})`, ms: Number.NaN };
  } finally {
    await page.close();
  }
}

/**
 * One start online on a fresh persistent profile (it fills the database from the backend),
 * a few online second starts for reference, then up to `runs.offline` starts with the browser
 * offline, each on a new page, and `runs.slowed` more with the CPU slowed `runs.rate` times. Offline, the app's own files are answered from memory by a
 * route, as they come from the package on a phone; the backend and the storage host stay
 * unreachable. Last, one offline start at the scanner, whose camera shows a code that only the
 * bundle holds.
 */
export async function measureStarts(
  appUrl: string,
  backend: LocalBackend,
  /** `profileOverMs`: a slowed median from which one more slowed start runs under the profiler. */
  runs: { online: number; offline: number; slowed: number; rate: number; profileOverMs: number },
  limits: Limits,
  /** A video for the fake camera: what the scanner sees on the offline start at the scanner. */
  cameraVideo: string,
): Promise<StartRuns> {
  const profile = mkdtempSync(join(tmpdir(), 'startup-bench-profile-'));
  const camera = [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${cameraVideo}`,
  ];
  const context = await launchPersistent(profile, camera);
  try {
    await context.grantPermissions(['camera'], { origin: new URL(appUrl).origin });
    await context.addInitScript(watchFeaturedGrid, featuredGridNames);
    for (const page of context.pages()) await page.close();

    const firstStart = await startOnce(context, appUrl, limits.firstStartMs);
    const settleLimit = () => Math.min(limits.settleMs, limits.deadline - Date.now());
    const bundle = await timeBundleImport(firstStart.page, settleLimit());
    const firstSettled = await settle(backend, firstStart.lines, settleLimit());
    // opfs-sahpool holds its files exclusively: the next start needs this page gone.
    await firstStart.page.close();

    const online: StartTiming[] = [];
    for (let run = 0; run < runs.online && Date.now() < limits.deadline; run++) {
      const start = await startOnce(context, appUrl, limits.startMs);
      online.push(start.timing);
      // Each start syncs in the background; let it finish before the next one.
      await settle(backend, start.lines, settleLimit());
      await start.page.close();
    }

    await context.setOffline(true);
    const appOrigin = new URL(appUrl).origin;
    const appFiles = packagedFilesRoute();
    await context.route((url) => url.origin === appOrigin, appFiles.handle);
    const requestsBefore = backend.requests.length;
    const offline: StartTiming[] = [];
    // Only the files every start at "/" asked for; the scanner's start below comes on top.
    let fetchedByEvery: Set<string> | null = null;
    /** Offline starts at "/"; `last(page)` runs on the last one before its page closes. */
    const startsOffline = async <T>(count: number, before?: (page: Page) => Promise<void>, last?: (page: Page) => Promise<T>) => {
      const timings: StartTiming[] = [];
      let lastResult: T | null = null;
      for (let run = 0; run < count && Date.now() < limits.deadline; run++) {
        const start = await startOnce(context, appUrl, limits.startMs, before);
        const fetched = appFiles.takeRequested();
        fetchedByEvery = fetchedByEvery === null ? fetched : new Set([...fetchedByEvery].filter((path) => fetched.has(path)));
        if (run === count - 1 && last) lastResult = await last(start.page);
        await start.page.close();
        timings.push(start.timing);
      }
      return { timings, lastResult };
    };
    const normal = await startsOffline(runs.offline, undefined, timeBusyLoop);
    offline.push(...normal.timings);
    // DevTools slows a page's main thread only; the workers' threads are capped meanwhile.
    const cap = capWorkerThreads(runs.rate);
    const slowed = await startsOffline(
      runs.slowed,
      async (page) => void (await slowPage(context, page, runs.rate, true)),
      async (page) => ({ loop: await timeBusyLoop(page), refused: await workerRefusal(context, page, runs.rate) }),
    ).finally(() => ('stop' in cap ? cap.stop() : undefined));
    let profile: SlowedStarts['profile'] = null;
    if (slowed.timings.length > 0 && median(slowed.timings.map((t) => t.gridMs)) >= runs.profileOverMs && Date.now() < limits.deadline) {
      const cap = capWorkerThreads(runs.rate);
      let session: CDPSession | undefined;
      const profiled = await startsOffline(
        1,
        async (page) => {
          session = await slowPage(context, page, runs.rate, true);
          await startProfiler(session as unknown as Devtools);
        },
        async () => summariseProfile(await stopProfiler(session as unknown as Devtools), 12),
      ).finally(() => ('stop' in cap ? cap.stop() : undefined));
      if (profiled.lastResult) profile = { timing: profiled.timings[0], ...profiled.lastResult };
    }
    const workerHow = `DevTools on the worker's target: "${slowed.lastResult?.refused ?? 'not tried'}"; ${'how' in cap ? cap.how : `NOT slowed, ${cap.failed}`}`;
    const offlineVerdict = Date.now() < limits.deadline ? await scanOffline(context, appUrl, limits.startMs) : null;
    return {
      first: firstStart.timing,
      bundle,
      offlineVerdict,
      firstSettled,
      online,
      offline,
      slowed: {
        rate: runs.rate,
        starts: slowed.timings,
        loop: { normal: normal.lastResult, slowed: slowed.lastResult?.loop ?? null },
        workerHow,
        profile,
      },
      appFilesFetched: fetchedByEvery ?? new Set(),
      backendRequestsWhileOffline: backend.requests.length - requestsBefore,
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
