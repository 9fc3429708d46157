/*
 * Runs a real ApiClient against two test HTTP servers and checks what goes over the wire, what
 * comes back and how failures are typed. `server` holds the API base, while `storage` is a second
 * origin for downloads and cross-origin cases. A test usually scripts the answers first, then
 * sends a request, then compares the recorded requests, the result or error, and the retry delays
 * collected in `waits`. Servers and `waits` are renewed before each test; the process-wide client
 * in the last group is shared state that can be set just once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStore } from 'jotai';
import { ApiClient, apiTimeouts, type ApiClientOptions } from './api-client';
import { ApiErrorType, ApiRequestError } from './api-request-error';
import { apiClientProvider } from './api-client-provider';
import { apiClientInstance } from './api-client-instance';
import { LateValue } from './late-value';
import { drop, hang, json, startTestServer, type Responder, type TestServer } from './http-server-testing';

let server: TestServer;
let storage: TestServer;
let waits: number[];

beforeEach(async () => {
  server = await startTestServer();
  storage = await startTestServer();
  waits = [];
});

afterEach(async () => {
  await server.close();
  await storage.close();
});

/**
 * Builds a client whose retry waits are recorded in milliseconds instead of slept, so a 1, 2 and 4
 * s back-off costs no real time. `options` is spread last, so a test's own `baseUrl` or `timeouts`
 * replaces the one given here.
 */
function client(options: ApiClientOptions = {}): ApiClient {
  return new ApiClient({
    baseUrl: `${server.origin}/api/v1`,
    sleep: async (ms) => {
      waits.push(ms);
    },
    timeouts: { headersMs: 3000, bodyIdleMs: 3000 },
    ...options,
  });
}

/**
 * Turns an expected rejection into a value the test can inspect. Any error other than an
 * ApiRequestError fails the test here.
 */
async function failure(promise: Promise<unknown>): Promise<ApiRequestError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiRequestError);
    return error as ApiRequestError;
  }
  // Stands after the try block so that its own catch cannot swallow it; a request that succeeds by
  // mistake thus fails the test.
  throw new Error('expected the request to fail');
}

// For the cases that wait for a deadline to pass.
const SHORT = { timeouts: { headersMs: 200, bodyIdleMs: 200 } };

/**
 * The attempt number in the body shows which of several answers the client finally reported.
 */
const numbered = (status: number, attempt: number): Responder => json(status, { attempt });

describe('retry rule', () => {
  it('returns the success that follows three 503 answers, after waits of 1, 2 and 4 s', async () => {
    server.script([numbered(503, 1), numbered(503, 2), numbered(503, 3), json(200, { done: true })]);
    const response = await client().get('/sync');
    expect(response.statusCode).toBe(200);
    expect(response.data).toEqual({ done: true });
    // The wait doubles after each failed attempt. Three retries are the default, so four requests
    // are sent in all.
    expect(waits).toEqual([1000, 2000, 4000]);
    expect(server.requests).toHaveLength(4);
  });

  it.each([
    {
      name: 'four 503 answers give the last one',
      script: [numbered(503, 1), numbered(503, 2), numbered(503, 3), numbered(503, 4)],
      extra: undefined,
      sent: 4,
      waits: [1000, 2000, 4000],
      type: ApiErrorType.badResponse,
      status: 503,
      attempt: 4,
    },
    {
      name: 'a timeout followed by a 422 gives the 422',
      script: [hang, numbered(422, 2)],
      extra: undefined,
      sent: 2,
      waits: [1000],
      type: ApiErrorType.badResponse,
      status: 422,
      attempt: 2,
    },
    {
      name: 'a 500 followed by a dropped connection gives the connection error',
      script: [numbered(500, 1), drop],
      extra: { maxRetries: 1 },
      sent: 2,
      waits: [1000],
      type: ApiErrorType.connectionError,
      status: null,
      attempt: undefined,
    },
    {
      name: 'a 404 fails at once',
      script: [numbered(404, 1)],
      extra: undefined,
      sent: 1,
      waits: [],
      type: ApiErrorType.badResponse,
      status: 404,
      attempt: 1,
    },
    {
      name: 'a 422 fails at once',
      script: [numbered(422, 1)],
      extra: undefined,
      sent: 1,
      waits: [],
      type: ApiErrorType.badResponse,
      status: 422,
      attempt: 1,
    },
    {
      name: '"maxRetries" 0 switches retrying off',
      script: [numbered(503, 1)],
      extra: { maxRetries: 0 },
      sent: 1,
      waits: [],
      type: ApiErrorType.badResponse,
      status: 503,
      attempt: 1,
    },
    {
      name: '"maxRetries" 1 with timeouts tries twice, 1 s apart',
      script: [hang],
      extra: { maxRetries: 1 },
      sent: 2,
      waits: [1000],
      type: ApiErrorType.connectionTimeout,
      status: null,
      attempt: undefined,
    },
  ])('$name', async ({ script, extra, sent, waits: expectedWaits, type, status, attempt }) => {
    server.script(script);
    // A hanging attempt lasts until the headers deadline, so those cases use 200 ms. The others
    // keep 3 s, which leaves a slow machine room to answer.
    const api = client(script.includes(hang) ? SHORT : {});
    // The table sends a POST, so it also fixes that retrying is not limited to reads.
    const error = await failure(api.post('/boycott/missing-barcodes', { barcodes: ['1'] }, { extra }));
    expect(error.type).toBe(type);
    expect(error.statusCode).toBe(status);
    // Undefined means the error carries no response. After a 500 and then a dropped connection,
    // the earlier 500 must not be attached to the final error.
    expect((error.response?.data as { attempt?: number } | undefined)?.attempt).toBe(attempt);
    expect(error.requestUri).toBe(`${server.origin}/api/v1/boycott/missing-barcodes`);
    expect(server.requests).toHaveLength(sent);
    expect(waits).toEqual(expectedWaits);
  });

  it('re-sends the same method, body and headers', async () => {
    server.script([numbered(502, 1), json(201, { ok: true })]);
    const api = client();
    api.setDeviceInfo('2.0.0', 'device-1', 'android');
    await api.post('/device-tokens', { token: 't' });
    const [first, second] = server.requests;
    expect(second.method).toBe('POST');
    expect(second.url).toBe(first.url);
    // A retry has to start from the original body; one already consumed or encoded a second time
    // would differ here.
    expect(second.body).toBe(first.body);
    expect(second.headers['x-device-id']).toBe('device-1');
  });

  it('retries a refused connection and reports it as a connection error', async () => {
    const closed = await startTestServer();
    // Closing a server that has just started leaves an origin where nothing listens, so connecting
    // is refused.
    await closed.close();
    const error = await failure(client({ baseUrl: `${closed.origin}/api/v1` }).get('/sync'));
    expect(error.type).toBe(ApiErrorType.connectionError);
    expect(waits).toEqual([1000, 2000, 4000]);
  });

  it('stops at once, without retrying, when the caller cancels', async () => {
    server.script([hang]);
    const controller = new AbortController();
    const pending = client().get('/sync', undefined, { signal: controller.signal });
    // Aborts after 20 ms, well before the 3 s headers deadline, so the failure can come from the
    // caller's signal and not from a timeout.
    setTimeout(() => controller.abort(), 20);
    const error = await failure(pending);
    expect(error.type).toBe(ApiErrorType.cancelled);
    expect(waits).toEqual([]);
  });
});

describe('device headers', () => {
  it('sends none before setDeviceInfo and all three afterwards, with the JSON headers always', async () => {
    const api = client();
    await api.get('/halqor/version');
    api.setDeviceInfo('1.4.2', 'uuid-42', 'android');
    await api.get('/halqor/version');

    // Node gives received header names in lower case, hence 'x-device-id' here.
    const [before, after] = server.requests.map((r) => r.headers);
    expect(before['x-device-id']).toBeUndefined();
    expect(before['x-app-version']).toBeUndefined();
    expect(before['x-platform']).toBeUndefined();
    expect(after).toMatchObject({ 'x-device-id': 'uuid-42', 'x-app-version': '1.4.2', 'x-platform': 'android' });
    for (const headers of [before, after]) {
      expect(headers.accept).toBe('application/json');
      expect(headers['content-type']).toBe('application/json');
    }
    expect(api.deviceId).toBe('uuid-42');
    expect(api.appVersion).toBe('1.4.2');
  });

  it('keeps the device identity away from other hosts', async () => {
    const api = client();
    api.setDeviceInfo('1.4.2', 'uuid-42', 'android');
    // An absolute URL bypasses the API base. On this other origin the JSON content type is missing
    // too, although backend requests carry it even on a GET.
    await api.get(`${storage.origin}/bundles/file.json`);
    const headers = storage.requests[0].headers;
    expect(headers['x-device-id']).toBeUndefined();
    expect(headers['x-app-version']).toBeUndefined();
    expect(headers['x-platform']).toBeUndefined();
    expect(headers['content-type']).toBeUndefined();
  });
});

describe('timeouts', () => {
  it('waits for the headers the connect plus the receive time-out, 45 s by default', async () => {
    // Connect and receive limits add up for the headers: 15,000 + 30,000 = 45,000 ms. The body's
    // silence limit is the receive part alone.
    expect(new ApiClient({ baseUrl: `${server.origin}/api/v1` }).httpClient.timeouts).toEqual({ headersMs: 45_000, bodyIdleMs: 30_000 });
    server.script([(res, req) => void setTimeout(() => json(200, { built: true })(res, req), 300), hang]);
    // Gives a headers deadline of 150 + 250 = 400 ms. The answer after 300 ms exceeds either part
    // but not the sum, so it succeeds; the hanging one then runs past 400 ms.
    const api = client({ timeouts: apiTimeouts(150, 250) });
    expect((await api.get('/sync', undefined, { extra: { maxRetries: 0 } })).data).toEqual({ built: true });
    const error = await failure(api.get('/sync', undefined, { extra: { maxRetries: 0 } }));
    expect(error.type).toBe(ApiErrorType.connectionTimeout);
  });

  it('fails with a connection timeout when the headers miss their deadline', async () => {
    server.script([hang]);
    const error = await failure(client(SHORT).get('/sync', undefined, { extra: { maxRetries: 0 } }));
    expect(error.type).toBe(ApiErrorType.connectionTimeout);
    expect(error.response).toBeUndefined();
  });

  it('fails with a receive timeout when the body stalls', async () => {
    server.script([
      (res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // The headers arrive in time and the response is never ended, so it is the silence limit
        // of the body that expires, not the headers deadline.
        res.write('{"tables":');
      },
    ]);
    const error = await failure(client(SHORT).get('/sync', undefined, { extra: { maxRetries: 0 } }));
    expect(error.type).toBe(ApiErrorType.receiveTimeout);
  });

  it('lets a body that keeps arriving take longer than the idle limit', async () => {
    server.script([
      (res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // Six parts 100 ms apart take about 500 ms in all, longer than the 400 ms idle limit,
        // while each gap stays below it. A limit on the whole body would fail this test.
        const parts = ['{"a":', '1,', '"b":', '2,', '"c":', '3}'];
        const tick = () => {
          const part = parts.shift();
          if (part === undefined) return void res.end();
          res.write(part);
          setTimeout(tick, 100);
        };
        tick();
      },
    ]);
    const response = await client({ timeouts: { headersMs: 3000, bodyIdleMs: 400 } }).get('/slow');
    expect(response.data).toEqual({ a: 1, b: 2, c: 3 });
  });
});

describe('requests and responses', () => {
  it('carries extra values with the request without sending them', async () => {
    server.script([numbered(503, 1), json(200, {})]);
    const extra = { maxRetries: 1, trace: 'abc' };
    await client().get('/sync', { page: 2 }, { extra });
    for (const request of server.requests) {
      expect(JSON.stringify(request.headers)).not.toContain('abc');
      expect(request.url).toBe('/api/v1/sync?page=2');
    }
    // The caller's object must come back unchanged, so retry bookkeeping may not be written into
    // it.
    expect(extra).toEqual({ maxRetries: 1, trace: 'abc' });
  });

  it('encodes query parameters and the JSON body', async () => {
    await client().get('/halqor/version', { platform: 'android', current_version: '1.0.0 beta', skip: null });
    await client().post('/sync', { tables: ['boycott_brands'], last_sync_at: null });
    // A null query parameter is left out and a space becomes "+". In the JSON body below, null is
    // kept, because there it is a value the backend receives.
    expect(server.requests[0].url).toBe('/api/v1/halqor/version?platform=android&current_version=1.0.0+beta');
    expect(JSON.parse(server.requests[1].body)).toEqual({ tables: ['boycott_brands'], last_sync_at: null });
  });

  it.each([
    { name: 'a success that claims JSON but is not', status: 200, body: '{"data": [', type: ApiErrorType.other, data: undefined },
    {
      name: 'an error status with an HTML body keeps the text',
      status: 502,
      body: '<h1>Bad gateway</h1>',
      type: ApiErrorType.badResponse,
      data: '<h1>Bad gateway</h1>',
    },
  ])('$name', async ({ status, body, type, data }) => {
    server.script([
      (res) => {
        res.writeHead(status, { 'Content-Type': status === 200 ? 'application/json' : 'text/html' });
        res.end(body);
      },
    ]);
    // Retries are off because a 502 would otherwise be sent again. The broken JSON fails despite
    // its 200 status, and its type is `other`, since the status itself was fine.
    const error = await failure(client().get('/sync', undefined, { extra: { maxRetries: 0 } }));
    expect(error.type).toBe(type);
    expect(error.response?.data).toBe(data);
  });

  it('refuses URLs that are neither http nor https', async () => {
    const error = await failure(client().get('file:///etc/passwd'));
    expect(error.type).toBe(ApiErrorType.other);
    expect(server.requests).toHaveLength(0);
  });
});

describe('redirects', () => {
  const redirect =
    (status: number, location: string): Responder =>
    (res) => {
      res.writeHead(status, { Location: location });
      res.end();
    };

  it.each([301, 302, 303, 307, 308])('refuses a %i to another origin, sending nothing there and not retrying', async (status) => {
    server.script([redirect(status, `${storage.origin}/api/v1/sync`)]);
    // A usable answer waits at the target, so a client that followed the redirect would succeed
    // and `failure` would throw.
    storage.script([json(200, { data: { tables: {}, has_more: false } })]);
    const api = client();
    api.setDeviceInfo('1.4.2', 'uuid-42', 'android');
    const error = await failure(api.post('/sync', { device_id: 'uuid-42' }));
    // The error keeps the redirect's own status, for example 307, so a refused redirect is
    // reported as a bad response.
    expect([error.type, error.statusCode]).toEqual([ApiErrorType.badResponse, status]);
    expect(storage.requests).toEqual([]);
    expect(server.requests).toHaveLength(1);
  });

  it('refuses a download redirected to another origin', async () => {
    // The roles are swapped here: storage redirects to the API's origin. Even that is refused, so
    // the comparison is with the origin of the requested URL, not with the API base.
    storage.script([redirect(302, `${server.origin}/elsewhere.gz`)]);
    const error = await failure(client().download(`${storage.origin}/bundle.gz`, () => ({ write() {}, close() {} })));
    expect(error.type).toBe(ApiErrorType.badResponse);
    expect(server.requests).toEqual([]);
  });

  it.each([
    [307, 'POST', '{"a":1}'],
    [303, 'GET', ''],
  ])('follows a %i within the origin as %s', async (status, method, body) => {
    server.script([redirect(status, '/api/v1/sync-moved'), json(200, { moved: true })]);
    const response = await client().post('/sync', { a: 1 });
    expect(response.data).toEqual({ moved: true });
    // A 307 repeats the method and body, while a 303 turns the POST into a GET without a body. The
    // path in Location has no host, so it resolves against the requesting URL.
    expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/api/v1/sync', '{"a":1}'],
      [method, '/api/v1/sync-moved', body],
    ]);
  });
});

describe('download', () => {
  // Sends six bytes in two parts, 20 ms apart, with their length declared, so progress has a total
  // to report.
  const bundle = (res: Parameters<Responder>[0]) => {
    res.writeHead(200, { 'Content-Type': 'application/gzip', 'Content-Length': '6' });
    res.write('abc');
    setTimeout(() => res.end('def'), 20);
  };

  // Keeps one list of chunks per call of `open`, so the length of `opened` tells how many sinks
  // were created.
  function memorySink() {
    const opened: string[][] = [];
    return {
      opened,
      open: () => {
        const chunks: string[] = [];
        opened.push(chunks);
        return { write: (c: Uint8Array) => void chunks.push(Buffer.from(c).toString()), close() {} };
      },
    };
  }

  it('streams the body into the sink and reports progress against the declared length', async () => {
    storage.script([bundle]);
    const sink = memorySink();
    const progress: Array<[number, number]> = [];
    const response = await client().download(`${storage.origin}/bundle.ndjson.gz`, sink.open, {
      onReceiveProgress: (received, total) => progress.push([received, total]),
    });
    expect(response.statusCode).toBe(200);
    expect(sink.opened.map((c) => c.join(''))).toEqual(['abcdef']);
    // Checks the last report alone, because the network may deliver the two parts merged or split.
    expect(progress.at(-1)).toEqual([6, 6]);
  });

  it('starts a fresh sink for each retry and opens none for an error status', async () => {
    storage.script([numbered(503, 1), drop, bundle]);
    const sink = memorySink();
    await client().download(`${storage.origin}/bundle.ndjson.gz`, sink.open);
    // Three attempts leave a single sink: neither the 503 nor the dropped connection opened one.
    // Opening it before the status is known would add empty lists here.
    expect(sink.opened.map((c) => c.join(''))).toEqual(['abcdef']);
    expect(waits).toEqual([1000, 2000]);
  });

  it('fails with a receive timeout and aborts the sink when the body stalls', async () => {
    storage.script([
      (res) => {
        res.writeHead(200, { 'Content-Length': '100' });
        // Seven of the declared 100 bytes arrive, then silence. The sink is already open by then,
        // so it has to be aborted, and exactly once.
        res.write('partial');
      },
    ]);
    let aborted = 0;
    const error = await failure(
      client(SHORT).download(`${storage.origin}/bundle`, () => ({ write() {}, close() {}, abort: () => void aborted++ }), {
        extra: { maxRetries: 0 },
      }),
    );
    expect(error.type).toBe(ApiErrorType.receiveTimeout);
    expect(aborted).toBe(1);
  });
});

describe('the process-wide client', () => {
  it('is written once and read only after that', () => {
    // Uses a holder of its own, so the shared `apiClientInstance` is still unset for the next
    // test.
    const holder = new LateValue<string>('apiClientInstance');
    expect(() => holder.value).toThrow("Field 'apiClientInstance' has not been initialized.");
    holder.value = 'first';
    expect(() => {
      holder.value = 'second';
    }).toThrow("Field 'apiClientInstance' has already been initialized.");
    expect(holder.value).toBe('first');
  });

  it('is what apiClientProvider hands out', () => {
    const api = client();
    // Must come before the provider is read, since reading an unset value throws. This is a
    // write-once module value, so a second test in this file that assigned it would throw.
    apiClientInstance.value = api;
    expect(createStore().get(apiClientProvider)).toBe(api);
  });
});
