import { readdirSync, readFileSync } from 'node:fs';

export interface MemoryFigures {
  /** Sum of the resident sets (shared pages counted once per process). */
  rssBytes: number;
  /** Sum of the proportional sets (shared pages split between processes). */
  pssBytes: number;
  processes: number;
}

function readText(path: string): string | null {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return null; // the process ended meanwhile
  }
}

function kilobytes(text: string | null, field: string): number {
  const m = text ? new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(text) : null;
  return m ? Number(m[1]) * 1024 : 0;
}

/**
 * The Chromium processes this Node process started, kept up to date cheaply enough to ask every
 * few milliseconds: each process of the machine is read once, when it first shows up.
 */
export function browserProcessWatch(): { current(): number[] } {
  const known = new Map<number, { parent: number; browser: boolean }>();
  return {
    current() {
      const present = new Set(
        readdirSync('/proc')
          .filter((e) => /^\d+$/.test(e))
          .map(Number),
      );
      for (const pid of known.keys()) if (!present.has(pid)) known.delete(pid);
      for (const pid of present) {
        if (known.has(pid)) continue;
        const stat = readText(`/proc/${pid}/stat`);
        if (!stat) continue;
        // The name in parentheses may hold spaces; the fields after it are fixed.
        const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
        known.set(pid, { parent, browser: /chrom/i.test(readText(`/proc/${pid}/comm`) ?? '') });
      }
      const ours = (pid: number) => {
        for (let p = known.get(pid)?.parent; p !== undefined && p > 1; p = known.get(p)?.parent) if (p === process.pid) return true;
        return false;
      };
      return [...known.entries()].filter(([pid, info]) => info.browser && ours(pid)).map(([pid]) => pid);
    },
  };
}

/** The Chromium processes started by this Node process, at any depth. */
export function browserProcesses(): number[] {
  return browserProcessWatch().current();
}

export function browserMemory(): MemoryFigures {
  let rssBytes = 0;
  let pssBytes = 0;
  const pids = browserProcesses();
  for (const pid of pids) {
    rssBytes += kilobytes(readText(`/proc/${pid}/status`), 'VmRSS');
    pssBytes += kilobytes(readText(`/proc/${pid}/smaps_rollup`), 'Pss');
  }
  return { rssBytes, pssBytes, processes: pids.length };
}

/** Samples the browser's memory until stopped; keeps the peaks. */
export function sampleBrowserMemory(intervalMs = 250): { stop(): MemoryFigures } {
  const peak: MemoryFigures = { rssBytes: 0, pssBytes: 0, processes: 0 };
  const take = () => {
    const now = browserMemory();
    peak.rssBytes = Math.max(peak.rssBytes, now.rssBytes);
    peak.pssBytes = Math.max(peak.pssBytes, now.pssBytes);
    peak.processes = Math.max(peak.processes, now.processes);
  };
  take();
  const timer = setInterval(take, intervalMs);
  return {
    stop() {
      clearInterval(timer);
      take();
      return peak;
    },
  };
}
