/*
 * Runs the image cache against a real local HTTP server and an in-memory store. The server counts
 * requests per path, which shows whether an image came from the cache or the network, and a
 * hand-moved clock makes copies age without waiting. Server state, clock and storage are shared
 * variables, reset before each test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ImageCacheManager } from './image-cache-manager';
import { memoryCacheStorage, type ImageCacheStorage } from './cache-storage';

const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const day = 24 * 60 * 60 * 1000;

let server: Server;
let origin: string;
const hits = new Map<string, number>();
/**
 * Appended as the last byte of each image served, so a blob shows which version it was fetched
 * from.
 */
let version = 1;

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = req.url ?? '/';
    hits.set(path, (hits.get(path) ?? 0) + 1);
    // Each refusal has a single cause: this answer carries an image type and image bytes but
    // status 404, the next has status 200 but an HTML type.
    if (path.startsWith('/missing')) {
      res.writeHead(404, { 'content-type': 'image/png' }).end(png);
    } else if (path.startsWith('/page')) {
      res.writeHead(200, { 'content-type': 'text/html' }).end('<html>portal</html>');
    } else {
      res.writeHead(200, { 'content-type': 'image/png' }).end(Buffer.concat([png, Buffer.from([version])]));
    }
  });
  // Port 0 lets the system pick a free port, read back on the next line.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let clock: number;
/**
 * Managers made within one test share this storage, which is how a restart is imitated.
 */
let storage: ImageCacheStorage;
beforeEach(() => {
  hits.clear();
  version = 1;
  clock = 1000 * day;
  storage = memoryCacheStorage();
});

const manager = (overrides: Partial<ConstructorParameters<typeof ImageCacheManager>[0]> = {}) =>
  new ImageCacheManager({
    cacheKey: 'test_images',
    stalePeriodMs: 365 * day,
    maxObjects: 10,
    storage,
    // Read through a function, so moving `clock` also affects managers already built.
    now: () => clock,
    ...overrides,
  });

const lastByte = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer()).at(-1);

describe('ImageCacheManager', () => {
  it('serves a fresh copy without the network, and fetches a stale one again', async () => {
    const cache = manager();
    const url = `${origin}/logo.png`;
    expect(await lastByte(await cache.getImage(url))).toBe(1);
    version = 2;
    clock += 364 * day;
    expect(await lastByte(await cache.getImage(url))).toBe(1);
    expect(hits.get('/logo.png')).toBe(1);
    // 364 + 2 = 366 days since the fetch, past the 365-day limit.
    clock += 2 * day;
    expect(await lastByte(await cache.getImage(url))).toBe(2);
    expect(hits.get('/logo.png')).toBe(2);
  });

  it('asks the network once for concurrent requests of one image', async () => {
    const cache = manager();
    const url = `${origin}/same.png`;
    // All three start before the first has finished, so one request has to serve them all.
    const blobs = await Promise.all([cache.getImage(url), cache.getImage(url), cache.getImage(url)]);
    expect(blobs.every((b) => b.type === 'image/png')).toBe(true);
    expect(hits.get('/same.png')).toBe(1);
  });

  it.each([
    ['an error status', '/missing.png'],
    ['a page that is no image', '/page.png'],
  ])('refuses and does not keep %s', async (_case, path) => {
    const cache = manager();
    await expect(cache.getImage(origin + path)).rejects.toThrow();
    await expect(cache.getImage(origin + path)).rejects.toThrow();
    // Two hits for two calls: a refused answer is not stored and the refusal is not remembered.
    expect(hits.get(path)).toBe(2);
    expect(await cache.size()).toBe(0);
  });

  it('falls back to a stale copy when the host cannot be reached', async () => {
    let online = true;
    const cache = manager({
      fetch: (url, init) => (online ? fetch(url, init) : Promise.reject(new TypeError('fetch failed'))),
    });
    const url = `${origin}/offline.png`;
    await cache.getImage(url);
    online = false;
    // Past the stale period, so the network is tried first and the old copy is used only after
    // that fails. A link with no copy gets the error itself.
    clock += 400 * day;
    expect(await lastByte(await cache.getImage(url))).toBe(1);
    await expect(cache.getImage(`${origin}/never-seen.png`)).rejects.toThrow('fetch failed');
  });

  it('drops the least recently used images beyond the object limit', async () => {
    const cache = manager({ maxObjects: 2 });
    for (const name of ['a', 'b']) {
      await cache.getImage(`${origin}/${name}.png`);
      // Steps the clock so that no two images share a last-used time.
      clock += 1000;
    }
    await cache.getImage(`${origin}/a.png`); // a is now the more recently used
    clock += 1000;
    await cache.getImage(`${origin}/c.png`);
    expect(await cache.size()).toBe(2);
    // With `c` stored, `b` was the least recently used and had to go. `a` is asked for first
    // because fetching `b` again evicts another image.
    await cache.getImage(`${origin}/a.png`);
    await cache.getImage(`${origin}/b.png`);
    expect(hits.get('/a.png')).toBe(1);
    expect(hits.get('/b.png')).toBe(2);
  });

  it('keeps its index across restarts and rebuilds a lost one from the stored copies', async () => {
    const first = manager();
    await first.getImage(`${origin}/kept.png`);
    // Waits until the index is written, since the next manager reads it from the storage.
    await first.flush();
    expect(await manager().size()).toBe(1);

    const store = await storage.open('test_images');
    // Removes only the index entry and leaves the stored images in place.
    for (const key of await store.keys()) if (key.endsWith('.json')) await store.delete(key);
    const rebuilt = manager();
    expect(await rebuilt.size()).toBe(1);
    await rebuilt.getImage(`${origin}/kept.png`);
    // Still one hit: the rebuilt index serves the stored copy without a new request.
    expect(hits.get('/kept.png')).toBe(1);
  });
});
