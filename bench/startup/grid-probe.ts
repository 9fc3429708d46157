/** What the page records about one start, in ms since navigation start. */
export interface GridMarks {
  /** The featured grid's list items are in the document. */
  gridAt?: number;
  /** The first frame after that. */
  gridFrameAt?: number;
  /** Start-up's "DB initialized" line: the database worker is started, no statement has run yet. */
  workerStartedAt?: number;
  /** The grid's error text appeared instead. */
  failedAt?: number;
}

/**
 * Runs in the page before its own scripts (an init script): watches the document until the
 * featured grid holds a brand (its first cell, the suggestion cell, is always there) and
 * stores the moment on `window.__gridMarks`, with the moment start-up has started the database worker. Self-contained: Playwright sends its source.
 */
export function watchFeaturedGrid(names: { list: string; error: string; workerStarted: string }): void {
  const marks: GridMarks = {};
  (window as unknown as { __gridMarks: GridMarks }).__gridMarks = marks;
  const log = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    if (marks.workerStartedAt === undefined && args[0] === names.workerStarted) marks.workerStartedAt = performance.now();
    log(...args);
  };
  const observer = new MutationObserver(() => {
    const list = document.querySelector(`[role="list"][aria-label="${names.list}"]`);
    if (list && list.querySelectorAll('[role="listitem"]').length >= 2) {
      marks.gridAt = performance.now();
      requestAnimationFrame(() => {
        marks.gridFrameAt = performance.now();
      });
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

export const featuredGridNames = {
  list: 'أبرز العلامات المقاطعة',
  error: 'خطأ في التحميل',
  workerStarted: '[Halqor-Init] DB initialized: AppDatabase',
};
