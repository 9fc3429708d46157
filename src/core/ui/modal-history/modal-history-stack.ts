/**
 * The history entries of the open modal surfaces, bottom to top. Each open surface pushes one
 * entry that keeps the page's location and router state and only adds a marker, so the system
 * back key and the browser's back step off the surface before they leave the page.
 */

const markerKey = 'halqorModal';
// Markers of an earlier load (a reload on a sheet's entry) never match one of this run.
const runId = Math.random().toString(36).slice(2, 10);
// A step back whose answer never came (the page was being left) stops holding up new entries.
const stepBackTimeoutMs = 1000;

export interface ModalEntry {
  readonly surfaceId: string;
  readonly marker: string;
  /** Run when back took the entry off; the surface must close. */
  onBack: () => void;
  /** False keeps the surface open on back: its entry is put back at once. */
  closesOnBack: () => boolean;
  /** Whether its entry is in the history yet; a surface opened during a step back waits for it. */
  pushed: boolean;
}

const stack: ModalEntry[] = [];
// Entries whose owner went away; taken off after the current task unless the owner comes back
// (a component that is unmounted and mounted again in one commit keeps its entry).
const releasing = new Map<string, ModalEntry>();
// Run once history stands on a live entry again, after a step back of ours.
let afterStepBack: Array<() => void> = [];
let stepsPending = 0;
let stepTimer: ReturnType<typeof setTimeout> | undefined;
let openings = 0;
let listening = false;

function historyState(): Record<string, unknown> | null {
  return window.history.state as Record<string, unknown> | null;
}

function currentMarker(): string | null {
  const marker = historyState()?.[markerKey];
  return typeof marker === 'string' ? marker : null;
}

function stepBack(): void {
  stepsPending++;
  clearTimeout(stepTimer);
  stepTimer = setTimeout(() => {
    stepsPending = 0;
    settle();
  }, stepBackTimeoutMs);
  window.history.back();
}

/** Pushes the entries that wait for one and runs what waited for the step back. */
function settle(): void {
  if (stepsPending > 0) return;
  clearTimeout(stepTimer);
  for (const entry of stack) {
    if (entry.pushed) continue;
    window.history.pushState({ ...(historyState() ?? {}), [markerKey]: entry.marker }, '');
    entry.pushed = true;
  }
  const waiting = afterStepBack;
  afterStepBack = [];
  // After the router has taken in the step back.
  for (const run of waiting) setTimeout(run, 0);
}

function onPopState(): void {
  if (stepsPending > 0) stepsPending--;
  const marker = currentMarker();
  const inHistory = stack.filter((entry) => entry.pushed);
  const at = marker === null ? -1 : inHistory.findIndex((entry) => entry.marker === marker);
  // Every entry above the one history now stands on was stepped off, topmost first.
  for (const entry of inHistory.slice(at + 1).reverse()) {
    releasing.delete(entry.surfaceId);
    if (entry.closesOnBack()) {
      stack.splice(stack.indexOf(entry), 1);
      entry.onBack();
    } else {
      entry.pushed = false;
    }
  }
  // An entry no open surface owns (left behind by a reload or a page left under a sheet): step over it.
  if (marker !== null && at < 0) stepBack();
  else settle();
}

function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', onPopState);
}

/** Gives a surface that just opened its entry; the one it had, when it is mounted again at once. */
export function openModalEntry(surfaceId: string, onBack: () => void, closesOnBack: () => boolean): ModalEntry {
  listen();
  const kept = releasing.get(surfaceId);
  if (kept) {
    releasing.delete(surfaceId);
    kept.onBack = onBack;
    kept.closesOnBack = closesOnBack;
    return kept;
  }
  const entry: ModalEntry = { surfaceId, marker: `${runId}:${surfaceId}:${++openings}`, onBack, closesOnBack, pushed: false };
  stack.push(entry);
  settle();
  return entry;
}

/**
 * Takes a closed surface's entry off. `then` runs once history is back on the entry below,
 * so a navigation it starts lands on the page, not on the closed surface's entry.
 */
export function closeModalEntry(entry: ModalEntry, then?: () => void): void {
  releasing.delete(entry.surfaceId);
  const at = stack.indexOf(entry);
  if (at >= 0) stack.splice(at, 1);
  if (at >= 0 && entry.pushed && currentMarker() === entry.marker) {
    if (then) afterStepBack.push(then);
    stepBack();
  } else if (then) {
    // Not on top (another surface covers it): its entry is stepped over when back reaches it.
    if (stepsPending > 0) afterStepBack.push(then);
    else then();
  }
}

/** The owner went away without closing the surface: the entry goes unless the owner returns at once. */
export function releaseModalEntry(entry: ModalEntry): void {
  if (!stack.includes(entry)) return;
  releasing.set(entry.surfaceId, entry);
  queueMicrotask(() => {
    if (releasing.get(entry.surfaceId) === entry) closeModalEntry(entry);
  });
}

/** How many surfaces hold an entry now. */
export function openModalCount(): number {
  return stack.length;
}
