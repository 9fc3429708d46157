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

function parentOf(pid: number): number | null {
  const stat = readText(`/proc/${pid}/stat`);
  if (!stat) return null;
  // The name in parentheses may hold spaces; the fields after it are fixed.
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return Number(fields[1]);
}

function kilobytes(text: string | null, field: string): number {
  const m = text ? new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(text) : null;
  return m ? Number(m[1]) * 1024 : 0;
}

/** The Chromium processes started by this Node process, at any depth. */
export function browserProcesses(root = process.pid): number[] {
  const parents = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    const parent = parentOf(Number(entry));
    if (parent !== null) parents.set(Number(entry), parent);
  }
  const descendants: number[] = [];
  for (const pid of parents.keys()) {
    for (let p = parents.get(pid); p !== undefined && p > 1; p = parents.get(p)) {
      if (p === root) {
        descendants.push(pid);
        break;
      }
    }
  }
  return descendants.filter((pid) => /chrom/i.test(readText(`/proc/${pid}/comm`) ?? ''));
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
