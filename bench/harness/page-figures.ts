// What a harness page can tell about itself: long main-thread tasks and its JavaScript heap.

export interface LongTask {
  readonly start: number;
  readonly duration: number;
}

const longTasks: LongTask[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
}).observe({ type: 'longtask', buffered: true });

/** Tasks over 50 ms that started between `from` and `to` (performance.now() times). */
export function longTasksBetween(from: number, to: number): LongTask[] {
  return longTasks.filter((t) => t.start >= from && t.start <= to);
}

interface ChromeMemory {
  readonly usedJSHeapSize: number;
}

/** The page's used heap in bytes, where the browser reports it (Chromium only). */
export function usedHeapBytes(): number | null {
  const memory = (performance as unknown as { memory?: ChromeMemory }).memory;
  return memory ? memory.usedJSHeapSize : null;
}

/** Samples the used heap until stopped; null when the browser does not report it. */
export function sampleHeap(intervalMs = 100): { stop(): number | null } {
  let peak = usedHeapBytes();
  const timer = setInterval(() => {
    const now = usedHeapBytes();
    if (now !== null) peak = Math.max(peak ?? 0, now);
  }, intervalMs);
  return {
    stop() {
      clearInterval(timer);
      return peak;
    },
  };
}
