/** The part of the browser's Cache Storage the image cache uses. */
export interface ImageCacheStore {
  match(url: string): Promise<Response | undefined>;
  put(url: string, response: Response): Promise<void>;
  delete(url: string): Promise<boolean>;
  keys(): Promise<string[]>;
}

export interface ImageCacheStorage {
  open(name: string): Promise<ImageCacheStore>;
  delete(name: string): Promise<boolean>;
}

/** The browser's Cache Storage, or null where the page has none (an insecure origin, Node). */
export function browserCacheStorage(): ImageCacheStorage | null {
  const storage = (globalThis as { caches?: CacheStorage }).caches;
  if (!storage) return null;
  return {
    async open(name) {
      const cache = await storage.open(name);
      return {
        match: (url) => cache.match(url),
        put: (url, response) => cache.put(url, response),
        delete: (url) => cache.delete(url),
        keys: async () => (await cache.keys()).map((request) => request.url),
      };
    },
    delete: (name) => storage.delete(name),
  };
}

/** A Cache Storage held in memory: for a page without one, and for tests. */
export function memoryCacheStorage(): ImageCacheStorage {
  const caches = new Map<string, Map<string, { body: ArrayBuffer; init: ResponseInit }>>();
  return {
    async open(name) {
      let entries = caches.get(name);
      if (!entries) caches.set(name, (entries = new Map()));
      const store = entries;
      return {
        async match(url) {
          const entry = store.get(url);
          return entry ? new Response(entry.body.slice(0), entry.init) : undefined;
        },
        async put(url, response) {
          const headers: Record<string, string> = {};
          response.headers.forEach((value, key) => (headers[key] = value));
          store.set(url, { body: await response.arrayBuffer(), init: { status: response.status, headers } });
        },
        async delete(url) {
          return store.delete(url);
        },
        async keys() {
          return [...store.keys()];
        },
      };
    },
    async delete(name) {
      return caches.delete(name);
    },
  };
}
