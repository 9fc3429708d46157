import type { CDPSession, Page } from 'playwright-core';
import { formatMegabytes, verdict } from './stats';

// The JavaScript heap of a page's dedicated worker, read through the DevTools protocol: the
// page's own memory figures never cover its workers.

export interface WorkerHeap {
  /** Objects on the worker's heap, strings and arrays included. */
  readonly usedBytes: number;
  /** Memory outside the heap behind its typed arrays. */
  readonly backingStoreBytes: number;
}

interface Reply {
  readonly id?: number;
  readonly result?: unknown;
  readonly error?: { readonly message: string };
}

interface WorkerLink {
  readonly cdp: CDPSession;
  /** The page's workers by address: the session id of each. */
  readonly workers: Map<string, string>;
  readonly waiting: Map<number, (reply: Reply) => void>;
  lastId: number;
}

// One session per page for the whole run, opened while the page is online: one opened under
// offline emulation does not see the workers, and detaching one ends that emulation.
const links = new WeakMap<Page, Promise<WorkerLink>>();

async function linkTo(page: Page): Promise<WorkerLink> {
  const cdp = await page.context().newCDPSession(page);
  const link: WorkerLink = { cdp, workers: new Map(), waiting: new Map(), lastId: 0 };
  cdp.on('Target.receivedMessageFromTarget', (event) => {
    const reply = JSON.parse(event.message) as Reply;
    if (reply.id !== undefined) link.waiting.get(reply.id)?.(reply);
  });
  const { targetInfos } = await cdp.send('Target.getTargets');
  for (const target of targetInfos.filter((t) => t.type === 'worker')) {
    // Not flattened: this session then carries the worker's messages itself.
    const { sessionId } = await cdp.send('Target.attachToTarget', { targetId: target.targetId, flatten: false });
    link.workers.set(target.url, sessionId);
  }
  return link;
}

async function send<T>(link: WorkerLink, sessionId: string, method: string): Promise<T> {
  const id = ++link.lastId;
  const replied = new Promise<Reply>((resolve) => link.waiting.set(id, resolve));
  await link.cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params: {} }) });
  const reply = await replied;
  link.waiting.delete(id);
  if (reply.error) throw new Error(`${method} in the worker: ${reply.error.message}`);
  return reply.result as T;
}

/** The heap of the page's one worker whose address `matches`, after a full garbage collection. */
export async function workerHeapAfterGc(page: Page, matches: (url: string) => boolean): Promise<WorkerHeap> {
  let linked = links.get(page);
  if (!linked) links.set(page, (linked = linkTo(page)));
  const link = await linked;
  const found = [...link.workers].filter(([url]) => matches(url));
  if (found.length !== 1) throw new Error(`expected one matching worker, found ${found.length} of ${link.workers.size}`);
  const sessionId = found[0][1];
  // A second pass takes what the first one's finalisers let go.
  await send(link, sessionId, 'HeapProfiler.collectGarbage');
  await send(link, sessionId, 'HeapProfiler.collectGarbage');
  const usage = await send<{ usedSize: number; backingStorageSize?: number }>(link, sessionId, 'Runtime.getHeapUsage');
  return { usedBytes: usage.usedSize, backingStoreBytes: usage.backingStorageSize ?? 0 };
}

/** The database worker's heap, after a full garbage collection. */
export const databaseWorkerHeap = (page: Page) => workerHeapAfterGc(page, (url) => /database[.-]worker/.test(url));

/** What the heap grew by between two readings, typed arrays included. */
export function heapGrowth(before: WorkerHeap, after: WorkerHeap): number {
  return after.usedBytes + after.backingStoreBytes - (before.usedBytes + before.backingStoreBytes);
}

/** At most this many bytes per product for the search and lookup caches the worker keeps. */
export const CACHE_BYTES_PER_PRODUCT = 200;

/** The report of what the worker's caches hold, per product, against its bound. */
export function cacheHeapReport(grown: number, products: number): string {
  const perProduct = grown / products;
  return (
    `worker heap of the search and lookup caches: ${formatMegabytes(grown)} over ${products.toLocaleString('en-US')} products, ` +
    `${perProduct.toFixed(0)} bytes per product (target at most ${CACHE_BYTES_PER_PRODUCT}: ${verdict(perProduct <= CACHE_BYTES_PER_PRODUCT)})`
  );
}
