/*
 * Starts the local backend: two HTTP servers on the loopback address, one for the API and one for
 * media, over shared data, scripts and log. Both ports are opened first, because the fixture and
 * the links need the media address; then the parts are built and the request handlers attached. A
 * request goes through dispatch, which reads the body, separates control calls, logs, applies a
 * scripted rule and then runs the matching route. The returned object works on the same parts from
 * inside the process and is also what the control routes act on.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { VersionDesk, type VersionOffer, type VersionPolicy } from './app-version';
import { BarcodeBundle } from './bundle';
import { CONTROL_PREFIX, handleControl, type ControlTarget } from './control';
import { answerPreflight } from './cors';
import { DataStore, type TableChange } from './data-store';
import { buildFixture, type DataSet, type FixtureData } from './fixture/fixture-data';
import { fixtureBarcodes } from './fixture/fixture-barcodes';
import {
  BodyTooLargeError,
  decodeBody,
  isObject,
  json,
  readBody,
  sendReply,
  streamed,
  type Listener,
  type Reply,
  type Route,
} from './http-kit';
import { MediaStore } from './media';
import { ReportsInbox } from './reports';
import { RequestLog, type RecordedRequest } from './request-log';
import { apiRoutes, mediaRoutes } from './routes';
import { ScriptBook, type ScriptRule } from './scripting';
import { SyncEndpoint } from './sync';
import { UpdatePackage } from './update-package';
import type { WireRecord, WireTableName } from './wire-tables';

export type { ScriptRule } from './scripting';
export type { RecordedRequest } from './request-log';
export type { DataSet } from './fixture/fixture-data';
export { fixtureBarcodes, relationBarcodes } from './fixture/fixture-barcodes';

export interface LocalBackendOptions {
  /** API port; 0 (the default) takes any free port. */
  port?: number;
  /** Storage host port; 0 (the default) takes any free port. */
  mediaPort?: number;
  /** Records per table per sync page (default 500). */
  pageSize?: number;
  /**
   * 'small' when absent.
   */
  dataSet?: DataSet;
  /** Lines of the generated bundle (default: every fixture barcode). */
  bundleLines?: number;
  /** Serve the bundle with "Content-Encoding: gzip". */
  bundleContentEncoding?: boolean;
  version?: VersionPolicy;
  /** Size of the offered update package (default 16 MiB). */
  updatePackageBytes?: number;
  /** Print one line per request (the command line does). */
  logRequests?: boolean;
}

/**
 * Handle on a running backend. Its methods take effect in the process at once, without a request,
 * and `requests` gives a new array on each read, so an array taken earlier does not grow.
 */
export interface LocalBackend {
  /** "http://127.0.0.1:<port>" of the API listener. */
  readonly origin: string;
  /** origin + "/api/v1". */
  readonly apiBase: string;
  /** "http://127.0.0.1:<port>" of the storage listener. */
  readonly mediaOrigin: string;
  /** Every request so far, oldest first (control requests excepted). */
  readonly requests: RecordedRequest[];
  /** The data the backend started from. */
  readonly fixture: FixtureData;
  /**
   * The live inbox the routes write to, not a copy.
   */
  readonly reports: ReportsInbox;
  clearRequests(): void;
  /**
   * Throws on an invalid rule and adds nothing; a valid one goes behind the existing rules, which
   * are tried first.
   */
  script(rule: ScriptRule): void;
  /**
   * Requests that already hang are not answered by this; they stay open until close.
   */
  resetScripts(): void;
  /** Changes one table; the next sync since an earlier "sync_at" carries the changes. */
  change(table: WireTableName, change: TableChange): { created: WireRecord[]; updated: WireRecord[]; deleted: number[] };
  create(table: WireTableName, record: Record<string, unknown> & { id?: number }): WireRecord;
  update(table: WireTableName, id: number, patch: Record<string, unknown>): WireRecord;
  remove(table: WireTableName, id: number): void;
  /** Current rows of a table (deleted ones left out). */
  rows(table: WireTableName): WireRecord[];
  /** The update package the version check links to, with its digest. */
  readonly updatePackage: UpdatePackage;
  /** Sets the version answer for one device (its X-Device-ID), or for all without one. */
  setVersionOffer(offer: VersionOffer, deviceId?: string): void;
  /** Back to the fixture data. */
  resetData(): void;
  /**
   * Throws a RangeError unless the size is a positive integer, and then keeps the old size.
   */
  setPageSize(size: number): void;
  /**
   * A second call returns at once, even while the first is still closing.
   */
  close(): Promise<void>;
}

/**
 * Loopback, so only programs on this machine can connect.
 */
const HOST = '127.0.0.1';

/**
 * Resolves with the port really in use, which differs from the argument when that is 0 and the
 * system picks one.
 */
function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    // A port that is taken shows up as an "error" event, not as an exception. The handler goes
    // once the server listens, so a later error is not swallowed by a promise that has already
    // settled.
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/**
 * Finds the first route that fits both path and method. pathKnown records that some pattern fitted
 * whatever the method, so GET /api/v1/sync, which exists only as POST, becomes a 405 and not a
 * 404.
 */
function matchRoute(routes: readonly Route[], method: string, path: string): { route?: Route; params: string[]; pathKnown: boolean } {
  let pathKnown = false;
  for (const route of routes) {
    const m = route.pattern.exec(path);
    if (!m) continue;
    pathKnown = true;
    // HEAD is served by the GET route. The slice drops the full match and leaves the capture
    // groups.
    if (route.method === method || (route.method === 'GET' && method === 'HEAD')) return { route, params: m.slice(1), pathKnown };
  }
  return { params: [], pathKnown };
}

/** The reply with `patch` merged into its "data" object; a reply without one stays as it is. */
function withPatchedData(reply: Reply, patch: Record<string, unknown>): Reply {
  const body = reply.json;
  if (!isObject(body) || !isObject(body.data)) return reply;
  // Copies each level instead of assigning into it, since a handler may return objects that the
  // backend keeps using. The merge is shallow: a patched key replaces its old value whole.
  return { ...reply, json: { ...body, data: { ...body.data, ...patch } } };
}

function checkPageSize(size: number): number {
  // Also refuses NaN, fractions and 0.
  if (!Number.isSafeInteger(size) || size < 1) throw new RangeError('pageSize must be a positive integer');
  return size;
}

export async function startLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  // Checked before any port is opened, so a bad option leaves nothing to close. It stays a
  // variable because setPageSize changes it later.
  let pageSize = checkPageSize(options.pageSize ?? 500);
  let origin = '';
  let mediaOrigin = '';
  const apiServer = createServer();
  const mediaServer = createServer();
  const apiPort = await listen(apiServer, options.port ?? 0);
  try {
    mediaOrigin = `http://${HOST}:${await listen(mediaServer, options.mediaPort ?? 0)}`;
  } catch (error) {
    // The API server is already listening at this point; left open, it would hold its port and
    // keep the process alive after the failed start.
    apiServer.close();
    throw error;
  }
  origin = `http://${HOST}:${apiPort}`;

  const fixture = buildFixture(options.dataSet ?? 'small', mediaOrigin);
  const store = new DataStore(fixture.tables);
  const scripts = new ScriptBook();
  const log = new RequestLog();
  const reports = new ReportsInbox();
  // Passed as a function, so that a new page size reaches the endpoint without rebuilding it.
  const sync = new SyncEndpoint(store, () => pageSize);
  const bundle = new BarcodeBundle(store, fixture.bundleOnlyLines, () => mediaOrigin, {
    lines: options.bundleLines,
    contentEncoding: options.bundleContentEncoding,
  });
  const updatePackage = new UpdatePackage(options.updatePackageBytes);
  const versionDesk = new VersionDesk(options.version ?? {}, updatePackage, () => mediaOrigin);
  const deps = {
    store,
    sync,
    bundle,
    reports,
    media: new MediaStore(),
    onlineOnlyBarcodes: fixture.onlineOnlyBarcodes,
    sliders: fixture.sliders,
    version: versionDesk,
    updatePackage,
    mediaOrigin: () => mediaOrigin,
  };
  const routes: Record<Listener, Route[]> = { api: apiRoutes(deps), media: mediaRoutes(deps) };

  let closed = false;
  const timers = new Set<NodeJS.Timeout>();
  const hanging = new Set<ServerResponse>();
  // Waits in a way that close can cancel. A cancelled wait does not resolve, so the request behind
  // it goes no further and its connection is cut by close.
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  // Typed as the control target too, so HTTP control and direct calls change the same state.
  const backend: LocalBackend & ControlTarget = {
    origin,
    apiBase: `${origin}/api/v1`,
    mediaOrigin,
    fixture,
    reports,
    // A getter, because a plain property would freeze the log as it was at the start.
    get requests() {
      return log.all();
    },
    updatePackage,
    setVersionOffer: (offer, deviceId) => versionDesk.setOffer(offer, deviceId),
    resetVersionOffers: () => versionDesk.reset(),
    clearRequests: () => log.clear(),
    script: (rule) => scripts.add(rule),
    resetScripts: () => scripts.reset(),
    change: (table, change) => store.change(table, change),
    create: (table, record) => store.change(table, { created: [record] }).created[0],
    // The id comes after the patch, so an id inside the patch cannot redirect the update to
    // another row.
    update: (table, id, patch) => store.change(table, { updated: [{ ...patch, id }] }).updated[0],
    remove: (table, id) => {
      store.change(table, { deleted: [id] });
    },
    rows: (table) => store.rows(table),
    // The sync endpoint is cleared together with the rows so that it does not carry on from the
    // data just replaced.
    resetData: () => {
      store.reset(fixture.tables);
      sync.clear();
    },
    setPageSize: (size) => {
      pageSize = checkPageSize(size);
    },
    info: () => ({
      origin,
      apiBase: `${origin}/api/v1`,
      mediaOrigin,
      pageSize,
      fixtureBarcodes,
      updatePackage: { path: updatePackage.path, size: updatePackage.bytes.length, sha256: updatePackage.sha256, etag: updatePackage.etag },
    }),
    // A Map turns into {} in JSON, so the device tokens are first made into a plain object.
    reportsSummary: () => ({
      missing_barcodes: [...reports.missingBarcodes],
      suggestions: reports.suggestions,
      device_tokens: Object.fromEntries(reports.deviceTokens),
      promotion_events: reports.promotionEvents,
    }),
    clearReports: () => reports.clear(),
    close: async () => {
      if (closed) return;
      // Set before any waiting, so that a repeated call and requests still on their way see it.
      closed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      // These responses have no one left to finish them, so their sockets are cut.
      for (const res of hanging) res.socket?.destroy();
      hanging.clear();
      updatePackage.close();
      // close stops new connections but calls back only when the existing ones are gone. The
      // promise is therefore created first, the connections are cut next, and only then is it
      // awaited; awaiting it earlier could block on an open request.
      const done = Promise.all([apiServer, mediaServer].map((s) => new Promise<void>((r) => s.close(() => r()))));
      apiServer.closeAllConnections();
      mediaServer.closeAllConnections();
      await done;
      // Last, when no connection is left that could be reading the bundle.
      await bundle.close();
    },
  };

  // Takes one request from body to reply. The order of the steps decides what is logged, what a
  // script can affect and which error wins.
  async function dispatch(listener: Listener, req: IncomingMessage, res: ServerResponse): Promise<void> {
    // req.url holds only path and query, so a base is needed to parse it. The API origin serves
    // for both listeners because only those two parts are read.
    const url = new URL(req.url ?? '/', origin);
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname;
    // Of a repeated key the last value stays: "?a=1&a=2" gives "2".
    const query = Object.fromEntries(url.searchParams);
    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch (error) {
      // Too large gets a proper answer; on any other read error the connection is cut. Neither
      // case is logged.
      if (error instanceof BodyTooLargeError) sendReply(res, json(413, { message: 'Payload too large' }));
      else res.destroy();
      return;
    }
    const { body, isJson } = decodeBody(raw);

    // Comes before the log and the scripts, so control calls are not recorded and a rule that fits
    // every path cannot block the reset. Only the API listener offers them.
    if (listener === 'api' && path.startsWith(CONTROL_PREFIX)) {
      handleControl(backend, req, res, path, query, body, isJson);
      return;
    }

    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers))
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    // Logged before any delay or hang, so a test can see that a request has arrived while it is
    // still unanswered.
    log.add({ listener, method, path, query, headers, body, at: new Date().toISOString() });
    if (options.logRequests) console.log(`[local-backend] ${listener} ${method} ${req.url}`);

    // Uses up one of the rule's `times` right away, whatever happens to the request afterwards.
    const rule = scripts.take(listener, method, path, headers);
    if (rule?.delayMs) await sleep(rule.delayMs);
    // The backend may have closed while the body was read or the delay ran.
    if (closed) return;
    if (rule?.hang) {
      hanging.add(res);
      // A client that gives up takes its response out of the set, so close deals only with those
      // still open.
      res.on('close', () => hanging.delete(res));
      return;
    }
    if (rule?.drop) {
      req.socket.destroy();
      return;
    }
    // A rule that names OPTIONS but sets no status or body, such as a mere delay, still ends in
    // the normal preflight answer.
    if (method === 'OPTIONS' && (!rule || (rule.status === undefined && rule.body === undefined))) {
      answerPreflight(res);
      return;
    }
    // Only a status or body replaces the route's answer. Rules with just a delay, patchData, fault
    // or malformed go on to the real route below.
    if (rule && (rule.status !== undefined || rule.body !== undefined)) {
      // The missing half is filled in: a status of 503 alone sends 503 with {}, and a body alone
      // is sent with 200.
      const reply: Reply =
        typeof rule.body === 'string'
          ? { status: rule.status ?? 200, text: rule.body, headers: rule.headers }
          : { status: rule.status ?? 200, json: rule.body ?? {}, headers: rule.headers };
      sendReply(res, reply, rule.malformed);
      return;
    }

    const { route, params, pathKnown } = matchRoute(routes[listener], method, path);
    if (!route) {
      sendReply(res, pathKnown ? json(405, { message: 'Method not allowed' }) : json(404, { message: 'Not found' }));
      return;
    }
    // Checked after the route is found, so an unknown path stays a 404 even with a broken body. An
    // empty body passes and is left to the handler.
    if (method === 'POST' && raw.length > 0 && !isJson) {
      sendReply(res, json(400, { message: 'The body is not valid JSON.' }));
      return;
    }
    // malformed and fault are handed over as well, because a handler that writes the response
    // itself does not pass through sendReply below.
    const reply = await route.handler({
      req,
      res,
      listener,
      method,
      path,
      query,
      body,
      bodyIsJson: isJson,
      params,
      malformed: rule?.malformed,
      fault: rule?.fault,
    });
    // The handler has taken over the response, and a second reply would clash with it.
    if (reply === streamed) return;
    sendReply(res, rule?.patchData ? withPatchedData(reply, rule.patchData) : reply, rule?.malformed);
  }

  const serve = (listener: Listener) => (req: IncomingMessage, res: ServerResponse) => {
    // Without this catch a failing handler would leave an unhandled rejection, which ends a Node
    // process by default.
    dispatch(listener, req, res).catch((error: unknown) => {
      console.error(`[local-backend] ${req.method} ${req.url} failed:`, error);
      // Once the headers are out the status can no longer change, so the connection is cut and the
      // client notices the failure.
      if (!res.headersSent) sendReply(res, json(500, { message: 'Server error' }));
      else res.destroy();
    });
  };
  // Attached last, since dispatch needs the routes and the backend object built above.
  apiServer.on('request', serve('api'));
  mediaServer.on('request', serve('media'));
  return backend;
}
