/*
 * Checks that scripted rules change the backend's answers, that the same control works over HTTP,
 * and that requests are logged. Most tests share one backend and follow one pattern: add a rule,
 * send a request, compare the answer with the scripted or the real one. Rules and log are emptied
 * before each test, but data is not, so the test that changes rows restores them itself. The
 * hanging test has to close its backend and therefore starts its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from './server';

let backend: LocalBackend;

const getVersion = () => fetch(`${backend.apiBase}/halqor/version?platform=android&current_version=1.0.0`);

/**
 * Polls every 5 ms for about 2.5 seconds at most. On a timeout it returns without an error, so the
 * caller's own expectation is what fails.
 */
async function untilRecorded(path: string): Promise<void> {
  for (let i = 0; i < 500 && !backend.requests.some((r) => r.path === path); i++) await new Promise((r) => setTimeout(r, 5));
}

beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.close());
// A rule without `times` stays until it is reset and would leak into the next test; the log is
// emptied because some tests compare its full content.
beforeEach(() => {
  backend.resetScripts();
  backend.clearRequests();
});

describe('scripted answers', () => {
  it('answers with the scripted status and body for `times` requests, then as usual', async () => {
    backend.script({ path: '/api/v1/halqor/version', status: 503, body: { message: 'down' }, times: 2 });
    const statuses = [];
    // One request at a time, so that the two scripted answers and the real one arrive in a known
    // order.
    for (let i = 0; i < 3; i++) statuses.push((await getVersion()).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  // Every rule is tried against the same GET of /api/v1/boycott/barcode/123. The exact rule misses
  // because "/123" is left over; the last two have a fitting path but the wrong method or
  // listener.
  it.each([
    { rule: { path: '/api/v1/boycott', match: 'prefix' as const }, hits: true },
    { rule: { path: '/api/v1/boycott/barcode/\\d+$', match: 'regex' as const }, hits: true },
    { rule: { path: /manifest$/ }, hits: false },
    { rule: { path: '/api/v1/boycott/barcode', match: 'exact' as const }, hits: false },
    { rule: { path: '/api/v1/boycott', match: 'prefix' as const, method: 'POST' }, hits: false },
    { rule: { path: '/api/v1/boycott', match: 'prefix' as const, listener: 'media' as const }, hits: false },
  ])('matches by path, method and listener: $rule', async ({ rule, hits }) => {
    backend.script({ ...rule, status: 418 });
    const res = await fetch(`${backend.apiBase}/boycott/barcode/123`);
    // Compares a yes or no, so on a miss any status from the real route will do.
    expect(res.status === 418).toBe(hits);
  });

  it('matches by request headers when the rule names some', async () => {
    // The pattern wants a first digit from 1 to 9, so "bytes=10-" matches while a range starting
    // at 0 would not.
    backend.script({ path: '/api/v1/sliders', requestHeaders: { range: '^bytes=[1-9]' }, status: 206, body: 'rest', times: 1 });
    // This request lacks the header, and a rule that does not match loses none of its `times`; the
    // single use is still there for the next request.
    const plain = await fetch(`${backend.apiBase}/sliders`);
    const ranged = await fetch(`${backend.apiBase}/sliders`, { headers: { Range: 'bytes=10-' } });
    expect([plain.status, ranged.status, await ranged.text()]).toEqual([200, 206, 'rest']);
  });

  it('the first matching rule wins and a string body is sent as text', async () => {
    // Both rules fit. The earlier one answers first, is removed once its single use is spent, and
    // so lets the second take over.
    backend.script({ path: '/api/v1/sliders', status: 500, body: 'oops', times: 1 });
    backend.script({ path: '/api/v1/sliders', status: 200, body: { data: [] } });
    const first = await fetch(`${backend.apiBase}/sliders`);
    expect([first.status, await first.text()]).toEqual([500, 'oops']);
    expect(await (await fetch(`${backend.apiBase}/sliders`)).json()).toEqual({ data: [] });
  });

  it('a malformed answer keeps its status but is not JSON', async () => {
    // Without a status or body the rule does not replace the answer: the real route runs, its 200
    // is kept, and only the sending is spoiled.
    backend.script({ path: '/api/v1/sliders', malformed: 'not-json' });
    const res = await fetch(`${backend.apiBase}/sliders`);
    expect(res.status).toBe(200);
    await expect(res.json()).rejects.toThrow();
  });

  it('drops the connection without an answer', async () => {
    backend.script({ path: '/api/v1/sliders', drop: true, times: 1 });
    // No status line is sent before the socket closes, so fetch rejects instead of returning a
    // response.
    await expect(fetch(`${backend.apiBase}/sliders`)).rejects.toThrow();
    expect((await fetch(`${backend.apiBase}/sliders`)).status).toBe(200);
  });

  it('merges patchData into the real answer’s data and keeps the rest', async () => {
    // As patchData sets neither status nor body, the sync route still does its work and the keys
    // are merged into what it returns.
    backend.script({ path: '/api/v1/sync', patchData: { has_more: true, sync_at: '2999-01-01T00:00:00Z' }, times: 1 });
    const post = () =>
      fetch(`${backend.apiBase}/sync`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"tables":["boycott_brands"]}',
      });
    const patched = (await (await post()).json()) as { data: { has_more: boolean; sync_at: string; tables: Record<string, unknown> } };
    expect([patched.data.has_more, patched.data.sync_at]).toEqual([true, '2999-01-01T00:00:00Z']);
    // The tables come from the real answer, which shows that the merge did not replace "data" as a
    // whole.
    expect(Object.keys(patched.data.tables)).toEqual(['boycott_brands']);
    const real = (await (await post()).json()) as { data: { has_more: boolean; sync_at: string } };
    // The rule is used up by now, so this is the unpatched answer.
    expect(real.data.has_more).toBe(false);
    expect(real.data.sync_at).not.toBe('2999-01-01T00:00:00Z');
  });

  it('leaves preflights alone unless a rule names OPTIONS', async () => {
    backend.script({ path: '/api/v1/sync', status: 503 });
    const preflight = await fetch(`${backend.apiBase}/sync`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    // Added after a rule for the same path, yet it decides: the earlier one names no method and so
    // passes over OPTIONS.
    backend.script({ path: '/api/v1/sync', method: 'OPTIONS', status: 500 });
    expect((await fetch(`${backend.apiBase}/sync`, { method: 'OPTIONS' })).status).toBe(500);
  });

  // Each row breaks one rule, for example 42 is below 100 and the delay is above 120000 ms. "("
  // passes the field checks and fails only when it is compiled. The casts let wrong values past
  // the type checker.
  it.each([
    { path: '/x', status: 42 },
    { path: '/x', times: 0 },
    { path: '/x', delayMs: 10_000_000 },
    { path: '(', match: 'regex' as const },
    { path: '/x', malformed: 'zip' as never },
    { path: '/x', patchData: [1] as never },
    { path: '/x', fault: 'broken' as never },
  ])('refuses the rule %j', (rule) => {
    // The error comes when the rule is added, not when a request meets it, and a refused rule is
    // not kept.
    expect(() => backend.script(rule)).toThrow();
  });
});

describe('hanging requests', () => {
  it('never answers until the backend closes, and close releases it', async () => {
    const own = await startLocalBackend();
    own.script({ path: '/api/v1/sync', hang: true });
    // Not awaited here, because it settles only once the backend closes.
    const pending = fetch(`${own.apiBase}/sync`, { method: 'POST', body: '{}' });
    // Closing before the request has arrived would test a refused connection instead of a hanging
    // one.
    for (let i = 0; i < 500 && own.requests.length === 0; i++) await new Promise((r) => setTimeout(r, 5));
    expect(own.requests).toHaveLength(1);
    // Has to finish although a request is still open.
    await own.close();
    await expect(pending).rejects.toThrow();
  });
});

describe('control over HTTP', () => {
  // The method follows from the body: none means GET, anything else POST. The address is built on
  // the origin because the control paths lie outside /api/v1.
  const control = (name: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
    fetch(`${backend.origin}/__control/${name}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('scripts, lists requests and resets', async () => {
    // The route takes a list under "rules" as well as a single bare rule, which is the form used
    // further down.
    expect((await control('script', { rules: [{ path: '/api/v1/sliders', status: 502, times: 1 }] })).status).toBe(200);
    expect((await fetch(`${backend.apiBase}/sliders`)).status).toBe(502);
    const listed = (await (await control('requests?path=/api/v1/sliders')).json()) as { requests: { method: string }[] };
    expect(listed.requests.map((r) => r.method)).toEqual(['GET']);
    // This rule has no `times`, so the 200 below can come only from the reset.
    await control('script', { path: '/api/v1/sliders', status: 500 });
    await control('reset', {});
    expect((await fetch(`${backend.apiBase}/sliders`)).status).toBe(200);
  });

  it('changes data so that the next sync carries it', async () => {
    const res = await control('change', { table: 'boycott_phrases', created: [{ body: '<p>جديدة</p>' }] });
    const { created } = (await res.json()) as { created: { id: number }[] };
    expect(backend.rows('boycott_phrases').map((p) => p.id)).toContain(created[0].id);
    // An id that does not exist and a table that does not exist are both refused, not ignored.
    expect((await control('change', { table: 'boycott_phrases', deleted: [99999] })).status).toBe(400);
    expect((await control('change', { table: 'nope' })).status).toBe(400);
    // The data flag asks for the rows to be restored too, so the new phrase does not reach later
    // tests.
    await control('reset', { data: true });
    expect(backend.rows('boycott_phrases').map((p) => p.id)).not.toContain(created[0].id);
  });

  it('is not reachable across origins: no CORS headers, JSON only, not recorded', async () => {
    // A browser may send text/plain to another origin without a preflight, whereas JSON needs one.
    // Insisting on JSON therefore stops a plain form post.
    const form = await fetch(`${backend.origin}/__control/reset`, {
      method: 'POST',
      body: 'data=true',
      headers: { 'Content-Type': 'text/plain' },
    });
    expect(form.status).toBe(415);
    const info = await control('info');
    expect(info.headers.get('access-control-allow-origin')).toBeNull();
    // The dispatcher hands control requests over before it writes to the log.
    expect(backend.requests.filter((r) => r.path.startsWith('/__control'))).toEqual([]);
  });

  it('rejects a bad rule with 400', async () => {
    // Over HTTP no type checker stands in the way, so the string reaches the rule validation,
    // whose error has to become a 400.
    expect((await control('script', { path: '/x', status: 'teapot' })).status).toBe(400);
  });
});

describe('request log', () => {
  it('records method, path, query, headers, parsed body and listener', async () => {
    await fetch(`${backend.apiBase}/boycott/missing-barcodes?x=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Device-ID': 'dev-9' },
      body: JSON.stringify({ barcodes: ['12345678'], device_id: 'dev-9' }),
    });
    await fetch(`${backend.mediaOrigin}/quran-media/a.png`);
    await untilRecorded('/quran-media/a.png');
    // toMatchObject wants the same number of array elements, so exactly these two requests were
    // logged, in this order. Inside an entry further fields such as `at` are allowed. Query values
    // stay strings.
    expect(backend.requests).toMatchObject([
      {
        listener: 'api',
        method: 'POST',
        path: '/api/v1/boycott/missing-barcodes',
        query: { x: '1' },
        headers: { 'x-device-id': 'dev-9' },
        body: { barcodes: ['12345678'] },
      },
      { listener: 'media', method: 'GET', path: '/quran-media/a.png' },
    ]);
  });
});
