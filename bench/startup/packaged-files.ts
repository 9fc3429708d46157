import type { Route } from 'playwright-core';

interface StoredResponse {
  readonly status: number;
  readonly headers: Record<string, string>;
  readonly body: Buffer;
}

// Node's fetch has already undone any transfer compression; these would describe the wire form.
const wireHeaders = new Set(['content-encoding', 'content-length', 'transfer-encoding', 'connection', 'keep-alive']);

/**
 * A route handler that answers the app's own files from memory, each fetched once from the
 * server that serves the build: the files are then local, as in the package on a phone, while
 * the browser stays offline. Passing every request through `route.fetch` instead added about
 * 200 ms to each start, which would be measured as start-up time.
 */
export function packagedFilesRoute(): {
  handle(route: Route): Promise<void>;
  /** Paths of the files asked for since the last call ("assets/..."). */
  takeRequested(): Set<string>;
} {
  const stored = new Map<string, Promise<StoredResponse>>();
  let requestedPaths = new Set<string>();
  const load = async (url: string): Promise<StoredResponse> => {
    const response = await fetch(url);
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      if (!wireHeaders.has(name)) headers[name] = value;
    });
    return { status: response.status, headers, body: Buffer.from(await response.arrayBuffer()) };
  };
  const handle = async (route: Route) => {
    const request = route.request();
    if (request.method() !== 'GET') return route.abort('internetdisconnected');
    const url = request.url().split('#')[0];
    requestedPaths.add(new URL(url).pathname.replace(/^\//, ''));
    let response = stored.get(url);
    if (!response) {
      response = load(url);
      stored.set(url, response);
    }
    await route.fulfill(await response);
  };
  const takeRequested = () => {
    const taken = requestedPaths;
    requestedPaths = new Set();
    return taken;
  };
  return { handle, takeRequested };
}
