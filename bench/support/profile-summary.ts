import type { CDPSession } from 'playwright-core';
import type { WorkerDevtools } from './worker-devtools';

interface ProfileNode {
  readonly id: number;
  readonly callFrame: { readonly functionName: string; readonly url: string; readonly lineNumber: number };
}

interface Profile {
  readonly nodes: readonly ProfileNode[];
  readonly samples?: readonly number[];
  readonly timeDeltas?: readonly number[];
}

/** Either side of DevTools: the page's session or a worker's. */
export interface Devtools {
  send(method: string, params?: object): Promise<unknown>;
}

const SAMPLE_US = 250;

const place = (frame: ProfileNode['callFrame']) => {
  if (!frame.url) return '';
  const file = frame.url.split('?')[0].split('/').slice(-2).join('/');
  return ` ${file}:${frame.lineNumber + 1}`;
};

/** Self time per function, largest first, idle left out; the total busy time first. */
export function summariseProfile(profile: Profile, top: number): { busyMs: number; lines: string[] } {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let busyUs = 0;
  // Each sample's time is the gap to the next one.
  for (let i = 0; i < samples.length; i++) {
    const node = nodes.get(samples[i]);
    const us = deltas[i + 1] ?? 0;
    if (!node || node.callFrame.functionName === '(idle)') continue;
    const name = `${node.callFrame.functionName || '(anonymous)'}${place(node.callFrame)}`;
    self.set(name, (self.get(name) ?? 0) + us);
    busyUs += us;
  }
  const lines = [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, us]) => `${(us / 1000).toFixed(1).padStart(9)} ms ${((us / Math.max(1, busyUs)) * 100).toFixed(0).padStart(3)}%  ${name}`);
  return { busyMs: busyUs / 1000, lines };
}

export async function startProfiler(devtools: Devtools): Promise<void> {
  await devtools.send('Profiler.enable');
  await devtools.send('Profiler.setSamplingInterval', { interval: SAMPLE_US });
  await devtools.send('Profiler.start');
}

export async function stopProfiler(devtools: Devtools): Promise<Profile> {
  const { profile } = (await devtools.send('Profiler.stop')) as { profile: Profile };
  await devtools.send('Profiler.disable');
  return profile;
}

/**
 * Runs `work` under the JavaScript profiler of the page's main thread and of its database
 * worker, and says where their time went: the functions with the most time of their own.
 */
export async function whereTheTimeGoes(
  page: CDPSession,
  worker: WorkerDevtools | null,
  label: string,
  work: () => Promise<unknown>,
  top = 10,
) {
  const sides: Array<[string, Devtools]> = [['page main thread', page as unknown as Devtools]];
  if (worker) sides.push(['database worker', worker]);
  for (const [, side] of sides) await startProfiler(side);
  const started = Date.now();
  try {
    await work();
  } finally {
    const elapsed = Date.now() - started;
    const lines = [`where the time goes, ${label} (JavaScript profile over ${(elapsed / 1000).toFixed(1)} s, self time per function):`];
    for (const [name, side] of sides) {
      const summary = summariseProfile(await stopProfiler(side), top);
      lines.push(`  ${name}: ${summary.busyMs.toFixed(0)} ms busy`, ...summary.lines.map((l) => `    ${l}`));
    }
    console.log(lines.join('\n'));
  }
}
