import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import type { LocalBackend } from '../../dev/backend/server';
import { launchPersistent } from '../../e2e/support/browser';
import { packagedFilesRoute } from './packaged-files';
import { featuredGridNames, watchFeaturedGrid, type GridMarks } from './grid-probe';

export interface StartTiming {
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

export interface StartRuns {
  readonly first: StartTiming;
  /** How the first start's background work (sync, bundle) ended, from its diagnostic lines. */
  readonly firstSettled: string;
  /** Second starts online, straight from the preview server: a reference for the offline ones. */
  readonly online: readonly StartTiming[];
  readonly offline: readonly StartTiming[];
  /** Paths of the app's files the offline starts asked for ("assets/..."). */
  readonly appFilesFetched: ReadonlySet<string>;
  /** Requests that reached the backend during the offline starts: 0 when they really were offline. */
  readonly backendRequestsWhileOffline: number;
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

async function timeStart(page: Page, url: string, lines: string[], timeoutMs: number): Promise<StartTiming> {
  await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
  const marks = await page
    .waitForFunction(
      () => {
        const m = (window as unknown as { __gridMarks?: GridMarks }).__gridMarks;
        return m && (m.failedAt !== undefined || m.gridFrameAt !== undefined) ? m : null;
      },
      undefined,
      { timeout: timeoutMs, polling: 50 },
    )
    .then((handle) => handle.jsonValue() as Promise<GridMarks>)
    .catch(() => {
      throw new Error(`the featured grid did not fill within ${timeoutMs / 1000} s; page said:\n  ${lines.slice(-15).join('\n  ')}`);
    });
  if (marks.gridAt === undefined) throw new Error(`the featured grid showed its error; page said:\n  ${lines.slice(-15).join('\n  ')}`);
  const paint = await page.evaluate(() => {
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    return { domContentLoaded: navigation?.domContentLoadedEventEnd ?? Number.NaN, fcp: fcp?.startTime ?? null };
  });
  return {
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

async function startOnce(
  context: BrowserContext,
  url: string,
  timeoutMs: number,
): Promise<{ timing: StartTiming; lines: string[]; page: Page }> {
  const { page, lines } = await openPage(context);
  return { timing: await timeStart(page, url, lines, timeoutMs), lines, page };
}

/**
 * One start online on a fresh persistent profile (it fills the database from the backend),
 * a few online second starts for reference, then up to `runs.offline` starts with the browser
 * offline, each on a new page. Offline, the app's own files are answered from memory by a
 * route, as they come from the package on a phone; the backend and the storage host stay
 * unreachable.
 */
export async function measureStarts(
  appUrl: string,
  backend: LocalBackend,
  runs: { online: number; offline: number },
  limits: Limits,
): Promise<StartRuns> {
  const profile = mkdtempSync(join(tmpdir(), 'startup-bench-profile-'));
  const context = await launchPersistent(profile);
  try {
    await context.addInitScript(watchFeaturedGrid, featuredGridNames);
    for (const page of context.pages()) await page.close();

    const firstStart = await startOnce(context, appUrl, limits.firstStartMs);
    const settleLimit = () => Math.min(limits.settleMs, limits.deadline - Date.now());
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
    for (let run = 0; run < runs.offline && Date.now() < limits.deadline; run++) {
      const start = await startOnce(context, appUrl, limits.startMs);
      offline.push(start.timing);
      await start.page.close();
    }
    return {
      first: firstStart.timing,
      firstSettled,
      online,
      offline,
      appFilesFetched: appFiles.requestedPaths,
      backendRequestsWhileOffline: backend.requests.length - requestsBefore,
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
