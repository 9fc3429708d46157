/** What the page records about one start, in ms since navigation start. */
export interface GridMarks {
  /** The splash was on screen. */
  splashAt?: number;
  /** The featured grid's list items are in the document. */
  gridAt?: number;
  /** The first frame after that. */
  gridFrameAt?: number;
  /** Start-up's "DB initialized" line: the database worker is started, no statement has run yet. */
  workerStartedAt?: number;
  /** The grid's error text appeared instead. */
  failedAt?: number;
  /** The scan result sheet showed its verdict; its title. */
  verdictAt?: number;
  verdict?: string;
  /** The splash's and the bundle service's diagnostic lines, with their moments. */
  lines: Array<[number, string]>;
}

export interface ProbeNames {
  readonly list: string;
  readonly error: string;
  readonly workerStarted: string;
  readonly splash: string;
  readonly resultSheet: string;
  readonly linePrefixes: readonly string[];
}

/**
 * Runs in the page before its own scripts (an init script): watches the document until the
 * featured grid holds a brand (its first cell, the suggestion cell, is always there), or the
 * scan result sheet shows a verdict, and stores the moments on `window.__gridMarks`, with the
 * splash's first appearance and the tagged lines of the start. Self-contained: Playwright sends its source.
 */
export function watchFeaturedGrid(names: ProbeNames): void {
  const marks: GridMarks = { lines: [] };
  (window as unknown as { __gridMarks: GridMarks }).__gridMarks = marks;
  const log = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    const line = args[0];
    if (typeof line === 'string') {
      if (marks.workerStartedAt === undefined && line === names.workerStarted) marks.workerStartedAt = performance.now();
      if (names.linePrefixes.some((prefix) => line.startsWith(prefix))) marks.lines.push([performance.now(), line]);
    }
    log(...args);
  };
  const observer = new MutationObserver(() => {
    if (marks.splashAt === undefined && document.querySelector(`[data-testid="${names.splash}"]`)) marks.splashAt = performance.now();
    const list = marks.gridAt === undefined ? document.querySelector(`[role="list"][aria-label="${names.list}"]`) : null;
    if (list && list.querySelectorAll('[role="listitem"]').length >= 2) {
      marks.gridAt = performance.now();
      requestAnimationFrame(() => {
        marks.gridFrameAt = performance.now();
      });
      // A page opened on top keeps the home page under it: watch on for its verdict.
      if (location.pathname === '/') {
        observer.disconnect();
        return;
      }
    }
    const verdict = document.querySelector(`[role="dialog"][aria-label="${names.resultSheet}"] h2`);
    if (verdict?.textContent) {
      marks.verdictAt = performance.now();
      marks.verdict = verdict.textContent;
      observer.disconnect();
      return;
    }
    const alert = [...document.querySelectorAll('[role="alert"]')].find((el) => el.textContent?.includes(names.error));
    if (alert) {
      marks.failedAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

export const featuredGridNames: ProbeNames = {
  list: 'أبرز العلامات المقاطعة',
  error: 'خطأ في التحميل',
  workerStarted: '[Halqor-Init] DB initialized: AppDatabase',
  splash: 'splash-screen',
  resultSheet: 'نتيجة الفحص',
  linePrefixes: ['[Halqor-Splash] ', '[BarcodeBundleService] '],
};
