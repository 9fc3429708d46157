import { readImageResponse } from '#core/media/image-response';
import { planEviction, isStale, type CachedImageRecord } from './eviction-rule';
import { browserCacheStorage, memoryCacheStorage, type ImageCacheStorage, type ImageCacheStore } from './cache-storage';

export interface ImageCacheOptions {
  /** Name of the cache and of its index. */
  readonly cacheKey: string;
  readonly stalePeriodMs: number;
  readonly maxObjects: number;
  /** Defaults to the browser's Cache Storage, or memory where there is none. */
  readonly storage?: ImageCacheStorage;
  readonly fetch?: (url: string, init?: RequestInit) => Promise<Response>;
  readonly now?: () => number;
  /** How long index changes wait before they are written together. */
  readonly indexWriteDelayMs?: number;
}

type IndexEntry = Omit<CachedImageRecord, 'url'>;

const fetchedAtHeader = 'x-image-cache-fetched-at';

/**
 * Network images kept on the device: a copy younger than the stale period is served without
 * the network; beyond the object limit the least recently used copies go. The index (fetch
 * and use times) is a JSON document kept in the same cache, so a lost index can be rebuilt
 * from the stored copies.
 */
export class ImageCacheManager {
  private storageInUse: ImageCacheStorage | null = null;
  private readonly fetchImpl: (url: string, init?: RequestInit) => Promise<Response>;
  private readonly now: () => number;
  private readonly indexUrl: string;
  private store: Promise<ImageCacheStore | null> | null = null;
  private index: Promise<Map<string, IndexEntry>> | null = null;
  private readonly inFlight = new Map<string, Promise<Blob>>();
  private indexTimer: ReturnType<typeof setTimeout> | null = null;
  private indexWrite: Promise<void> = Promise.resolve();

  constructor(private readonly options: ImageCacheOptions) {
    this.fetchImpl = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.now = options.now ?? Date.now;
    this.indexUrl = `https://image-cache.invalid/${encodeURIComponent(options.cacheKey)}.json`;
  }

  /** The image at `url`, from the device when a fresh copy is there, else from the network. */
  getImage(url: string): Promise<Blob> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const load = this.load(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, load);
    return load;
  }

  /** Forgets one image. */
  async removeImage(url: string): Promise<void> {
    const [store, index] = await Promise.all([this.openStore(), this.loadIndex()]);
    index.delete(url);
    await store?.delete(url).catch(() => false);
    this.scheduleIndexWrite();
  }

  /** Forgets every image. */
  async emptyCache(): Promise<void> {
    const index = await this.loadIndex();
    index.clear();
    await this.storage.delete(this.options.cacheKey).catch(() => false);
    this.store = null;
    await this.flush();
  }

  /** Writes pending index changes now. */
  async flush(): Promise<void> {
    if (this.indexTimer !== null) {
      clearTimeout(this.indexTimer);
      this.indexTimer = null;
    }
    this.indexWrite = this.indexWrite.then(() => this.writeIndex());
    await this.indexWrite;
  }

  /** How many images the index holds. */
  async size(): Promise<number> {
    return (await this.loadIndex()).size;
  }

  private async load(url: string): Promise<Blob> {
    const [store, index] = await Promise.all([this.openStore(), this.loadIndex()]);
    const entry = index.get(url);
    const now = this.now();
    let stored: Blob | null = null;
    if (store && entry) {
      const hit = await store.match(url).catch(() => undefined);
      if (hit) stored = await hit.blob();
      else index.delete(url);
    }
    if (stored && entry && !isStale(entry, now, this.options.stalePeriodMs)) {
      index.set(url, { ...entry, lastUsedAt: now });
      this.scheduleIndexWrite();
      return stored;
    }

    let fresh: Blob;
    try {
      fresh = await readImageResponse(await this.fetchImpl(url, { credentials: 'omit' }));
    } catch (error) {
      // Offline or a failing host: an old copy is better than no picture.
      if (stored) return stored;
      throw error;
    }
    if (store) await this.keep(store, index, url, fresh);
    return fresh;
  }

  private async keep(store: ImageCacheStore, index: Map<string, IndexEntry>, url: string, image: Blob): Promise<void> {
    const now = this.now();
    try {
      await store.put(url, new Response(image, { headers: { 'content-type': image.type, [fetchedAtHeader]: String(now) } }));
    } catch {
      return; // Storage full or refused: the image is still shown, only not kept.
    }
    index.set(url, { fetchedAt: now, lastUsedAt: now });
    const records = [...index].map(([u, e]) => ({ url: u, ...e }));
    for (const victim of planEviction(records, now, this.options)) {
      index.delete(victim);
      await store.delete(victim).catch(() => false);
    }
    this.scheduleIndexWrite();
  }

  // Chosen on first use, so building the manager touches no storage.
  private get storage(): ImageCacheStorage {
    this.storageInUse ??= this.options.storage ?? browserCacheStorage() ?? memoryCacheStorage();
    return this.storageInUse;
  }

  private openStore(): Promise<ImageCacheStore | null> {
    this.store ??= this.storage.open(this.options.cacheKey).catch(() => null);
    return this.store;
  }

  private loadIndex(): Promise<Map<string, IndexEntry>> {
    this.index ??= this.readIndex();
    return this.index;
  }

  private async readIndex(): Promise<Map<string, IndexEntry>> {
    const store = await this.openStore();
    const index = new Map<string, IndexEntry>();
    if (!store) return index;
    try {
      const saved = await store.match(this.indexUrl);
      if (saved) {
        const parsed = (await saved.json()) as Record<string, IndexEntry>;
        for (const [url, e] of Object.entries(parsed)) {
          if (Number.isFinite(e?.fetchedAt) && Number.isFinite(e?.lastUsedAt)) index.set(url, e);
        }
        return index;
      }
    } catch {
      // A damaged index is rebuilt below from what the cache holds.
    }
    try {
      for (const url of await store.keys()) {
        if (url === this.indexUrl) continue;
        const hit = await store.match(url);
        const fetchedAt = Number(hit?.headers.get(fetchedAtHeader));
        if (Number.isFinite(fetchedAt) && fetchedAt > 0) index.set(url, { fetchedAt, lastUsedAt: fetchedAt });
        else await store.delete(url);
      }
    } catch {
      index.clear();
    }
    return index;
  }

  private scheduleIndexWrite(): void {
    if (this.indexTimer !== null) return;
    this.indexTimer = setTimeout(() => {
      this.indexTimer = null;
      this.indexWrite = this.indexWrite.then(() => this.writeIndex());
    }, this.options.indexWriteDelayMs ?? 1000);
  }

  private async writeIndex(): Promise<void> {
    const [store, index] = await Promise.all([this.openStore(), this.loadIndex()]);
    if (!store) return;
    const body = JSON.stringify(Object.fromEntries(index));
    await store.put(this.indexUrl, new Response(body, { headers: { 'content-type': 'application/json' } })).catch(() => undefined);
  }
}
