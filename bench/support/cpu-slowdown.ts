import { mkdirSync, readdirSync, readFileSync, rmdirSync, writeFileSync } from 'node:fs';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { browserProcessWatch } from './process-memory';
import { WorkerDevtools } from './worker-devtools';

/** How much slower than this machine's CPU: a common stand-in for a mid-range phone. */
export const PHONE_SLOWDOWN = 4;

// DevTools slows a page's main thread only, and refuses a worker's target. The workers' threads
// are capped instead by a CPU bandwidth group: a quarter of a core, in periods of 4 ms (the
// kernel's smallest quota is 1 ms).
const CGROUP_ROOT = '/sys/fs/cgroup/cpu';
const PERIOD_US = 4000;
const SCAN_MS = 20;
const workerThread = /^DedicatedWorker/;

/**
 * Slows the page's main thread `rate` times through DevTools; it holds for the page's later
 * navigations. A session of our own on the page makes its `navigator.onLine` true again even in an
 * offline context, so `offline` says so again on this session.
 */
export async function slowPage(context: BrowserContext, page: Page, rate: number, offline: boolean): Promise<CDPSession> {
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  if (offline)
    await session.send('Network.emulateNetworkConditions', { offline, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  return session;
}

/** What DevTools answers when asked to slow a worker: null when it did. */
export async function devtoolsSlowsWorker(devtools: WorkerDevtools, rate: number): Promise<string | null> {
  try {
    await devtools.send('Emulation.setCPUThrottlingRate', { rate });
    return null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

export interface WorkerCap {
  /** How the workers are slowed, for the report. */
  readonly how: string;
  stop(): void;
}

/**
 * Caps every dedicated worker thread of the browsers this process started at 1/`rate` of a core,
 * workers started later included (scanned every 20 ms), until stopped. Where the CPU group cannot
 * be made (no cgroup v1 CPU controller, no right to write it, a rate over 4), the reason instead.
 */
export function capWorkerThreads(rate: number): WorkerCap | { readonly failed: string } {
  const dir = `${CGROUP_ROOT}/halqor-bench-${process.pid}`;
  try {
    mkdirSync(dir);
    writeFileSync(`${dir}/cpu.cfs_period_us`, String(PERIOD_US));
    writeFileSync(`${dir}/cpu.cfs_quota_us`, String(Math.round(PERIOD_US / rate)));
  } catch (error) {
    try {
      rmdirSync(dir);
    } catch {
      // it was never made
    }
    return { failed: `no CPU group for the workers: ${(error as Error).message}` };
  }
  const capped = new Set<number>();
  const browsers = browserProcessWatch();
  const scan = () => {
    for (const pid of browsers.current()) {
      let threads: string[];
      try {
        threads = readdirSync(`/proc/${pid}/task`);
      } catch {
        continue; // the process ended meanwhile
      }
      for (const tid of threads.map(Number)) {
        if (capped.has(tid)) continue;
        try {
          if (!workerThread.test(readFileSync(`/proc/${pid}/task/${tid}/comm`, 'utf8'))) continue;
          writeFileSync(`${dir}/tasks`, String(tid));
          capped.add(tid);
        } catch {
          // the thread ended meanwhile
        }
      }
    }
  };
  scan();
  const timer = setInterval(scan, SCAN_MS);
  const stop = () => {
    clearInterval(timer);
    process.off('exit', stop);
    for (const tid of capped) {
      try {
        writeFileSync(`${CGROUP_ROOT}/tasks`, String(tid));
      } catch {
        // the thread has ended
      }
    }
    try {
      rmdirSync(dir);
    } catch {
      // a thread still in it ends with the browser; the empty group is then left behind
    }
  };
  process.on('exit', stop);
  return {
    how: `worker threads capped at 1/${rate} of a core (CPU bandwidth group, ${PERIOD_US / 1000} ms periods; bursts under ${PERIOD_US / rate / 1000} ms a period run at full speed)`,
    stop,
  };
}

// A fixed amount of work, about 45 ms on this machine.
const busyLoop = (iterations: number) => {
  const started = performance.now();
  let x = 0;
  for (let i = 0; i < iterations; i++) x = (x + i * 7) % 1_000_003;
  return [performance.now() - started, x] as const;
};
const ITERATIONS = 15_000_000;

export interface LoopTimes {
  readonly pageMs: number;
  /** Null when the page has no database worker. */
  readonly workerMs: number | null;
}

/** The same busy loop timed on the page's main thread and inside its database worker, median of 3. */
export async function timeBusyLoop(page: Page): Promise<LoopTimes> {
  const median3 = async (run: () => Promise<number>) => {
    const times = [await run(), await run(), await run()].sort((a, b) => a - b);
    return times[1];
  };
  const worker = page.workers().find((w) => /database\.worker/.test(w.url()));
  return {
    pageMs: await median3(async () => (await page.evaluate(busyLoop, ITERATIONS))[0]),
    workerMs: worker ? await median3(async () => (await worker.evaluate(busyLoop, ITERATIONS))[0]) : null,
  };
}

const factor = (slow: number | null, base: number | null) =>
  slow === null || base === null
    ? 'not measured (no database worker)'
    : `${base.toFixed(1)} -> ${slow.toFixed(1)} ms, ${(slow / base).toFixed(2)}x`;

/** What the slowdown did, measured: the lines a benchmark prints beside its slowed figures. */
export function slowdownReport(rate: number, base: LoopTimes, slowed: LoopTimes, workerHow: string): string[] {
  return [
    `CPU slowed ${rate}x, measured with a fixed busy loop timed inside each thread (normal -> slowed):`,
    `  page main thread (DevTools Emulation.setCPUThrottlingRate ${rate}): ${factor(slowed.pageMs, base.pageMs)}`,
    `  database worker (${workerHow}): ${factor(slowed.workerMs, base.workerMs)}`,
  ];
}

/** Slows the page and its workers `rate` times; `stop` puts them back to full speed. */
export async function slowDown(
  context: BrowserContext,
  page: Page,
  { offline, rate = PHONE_SLOWDOWN }: { offline: boolean; rate?: number },
) {
  const normal = await timeBusyLoop(page);
  const session = await slowPage(context, page, rate, offline);
  const devtools = await WorkerDevtools.attach(session, /database\.worker/);
  const refused = devtools ? await devtoolsSlowsWorker(devtools, rate) : 'no database worker';
  const cap = refused === null ? null : capWorkerThreads(rate);
  const workerHow =
    refused === null
      ? `DevTools on the worker's target, rate ${rate}`
      : cap && 'how' in cap
        ? `DevTools refuses the worker's target ("${refused}"): ${cap.how}`
        : `NOT slowed: DevTools refuses the worker's target ("${refused}") and ${cap && 'failed' in cap ? cap.failed : ''}`;
  const report = slowdownReport(rate, normal, await timeBusyLoop(page), workerHow);
  return {
    session,
    devtools,
    workerHow,
    /** What the slowdown did, as the busy loop timed in each thread before and after it. */
    report,
    async stop() {
      if (cap && 'stop' in cap) cap.stop();
      if (devtools && refused === null) await devtools.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    },
  };
}
