/*
 * Starts one local backend on real ports and checks over plain fetch what its API and media
 * listeners answer. The backend lives for the whole run of these tests, so a test that changes its
 * data has to put the data back. Expected outcomes stand in tables, one row per case, and several
 * rows pair a success with the nearest refusals. The update package test needs another version
 * policy, which is a start option, so it starts and closes a backend of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureBarcodes, startLocalBackend, type LocalBackend } from './server';

/**
 * Filled in by beforeAll, which runs after the it.each tables are built, so those tables can use
 * fixtureBarcodes and literals but nothing from the backend.
 */
let backend: LocalBackend;

/**
 * Turns any value into valid JSON, so it cannot produce a broken body; the 400 test below calls
 * fetch directly for that reason.
 */
const post = (path: string, body: unknown) =>
  fetch(`${backend.apiBase}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

beforeAll(async () => {
  // With no options both listeners take free ports, so the tests do not collide with another
  // backend that is running.
  backend = await startLocalBackend();
});
// The promise is returned so that the runner waits until both ports are released.
afterAll(() => backend.close());

describe('GET /boycott/barcode/<code>', () => {
  // The third and fourth rows keep an empty severity apart from a null one: both products are
  // found, and the value has to come through unchanged.
  it.each([
    { code: fixtureBarcodes.boycottedLocal, severity: 'direct_support', alternatives: 3 },
    { code: fixtureBarcodes.subsidiaryLocal, severity: 'subsidiary', alternatives: 0 },
    { code: fixtureBarcodes.safeLocal, severity: '', alternatives: 0 },
    { code: fixtureBarcodes.safeNullSeverityLocal, severity: null, alternatives: 0 },
    { code: fixtureBarcodes.onlineOnly, severity: 'parent_company', alternatives: 0 },
  ])('finds $code with severity $severity', async ({ code, severity, alternatives }) => {
    const res = await fetch(`${backend.apiBase}/boycott/barcode/${code}`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as {
      found: boolean;
      brand: { id: number; boycott_severity: string | null };
      product: { name: unknown };
      category: { name: unknown };
      alternatives: { id: number; brand_id: number }[];
    };
    expect(body.found).toBe(true);
    // toBe is strict here, so '' in place of null, or the reverse, fails.
    expect(body.brand.boycott_severity).toBe(severity);
    expect(typeof body.product.name).toBe('string');
    expect(body.category.name).toBeTruthy();
    expect(body.alternatives).toHaveLength(alternatives);
    // Every alternative carries the id of the brand that was looked up. With no alternatives the
    // loop checks nothing, and the length check above is what counts.
    for (const alt of body.alternatives) expect(alt).toMatchObject({ id: expect.any(Number), brand_id: body.brand.id });
  });

  // The last code is sent as 12%2F34%3Fx. The encoded slash keeps it in one path segment, so it
  // reaches the barcode route and is decoded there instead of missing the route.
  it.each([fixtureBarcodes.unknown, fixtureBarcodes.bundleOnlyBoycotted, encodeURIComponent('12/34?x')])(
    'answers 404 with found false for %s',
    async (code) => {
      const res = await fetch(`${backend.apiBase}/boycott/barcode/${code}`);
      expect(res.status).toBe(404);
      // The dispatcher's own 404 for an unknown path has no "found" key, so this proves that the
      // barcode route gave the answer.
      expect(((await res.json()) as { found: boolean }).found).toBe(false);
    },
  );

  it('follows data changes: a removed barcode is no longer found', async () => {
    // Rows are removed by id, so the barcode is first turned into its row.
    const row = backend.rows('boycott_product_barcodes').find((b) => b.barcode === fixtureBarcodes.shareholderLocal)!;
    backend.remove('boycott_product_barcodes', row.id);
    try {
      expect((await fetch(`${backend.apiBase}/boycott/barcode/${fixtureBarcodes.shareholderLocal}`)).status).toBe(404);
    } finally {
      // Runs even when the expectation fails; otherwise the later tests would share a backend that
      // lacks this row.
      backend.resetData();
    }
  });
});

describe('reports', () => {
  // One malformed code refuses the whole list even beside a good one. An empty list and a bare
  // array in place of the object are refused as well.
  it.each([
    { body: { barcodes: ['12345678', '6290000000016'], device_id: 'd' }, status: 200 },
    { body: { barcodes: ['12345678', fixtureBarcodes.malformed], device_id: 'd' }, status: 422 },
    { body: { barcodes: ['123'], device_id: 'd' }, status: 422 },
    { body: { barcodes: [], device_id: 'd' }, status: 422 },
    { body: ['12345678'], status: 422 },
  ])('POST /boycott/missing-barcodes $body → $status', async ({ body, status }) => {
    expect((await post('/boycott/missing-barcodes', body)).status).toBe(status);
  });

  // In the second row the product name is only spaces, which does not count as a name.
  it.each([
    { suggestion: { product_name: 'منتج', brand_name: '', barcode: null, notes: '', category_id: '3' }, status: 201 },
    { suggestion: { product_name: '  ', brand_name: '', barcode: null, notes: '', category_id: null }, status: 422 },
    { suggestion: { product_name: 'منتج', category_id: 3 }, status: 422 },
  ])('POST /boycott/suggestions $suggestion → $status', async ({ suggestion, status }) => {
    expect((await post('/boycott/suggestions', { device_id: 'anonymous', suggestions: [suggestion] })).status).toBe(status);
  });

  it('registers device tokens and refuses incomplete ones', async () => {
    const body = { device_uuid: 'u-1', token: 'tok', platform: 'android', app_type: 'halqor' };
    expect((await post('/device-tokens', body)).status).toBe(200);
    // Reads the inbox that the route wrote to, in the same process, where tokens are kept by
    // device_uuid.
    expect(backend.reports.deviceTokens.get('u-1')).toBe('tok');
    expect((await post('/device-tokens', { ...body, token: '' })).status).toBe(422);
  });

  // The two 404 rows come about differently: 999 fits the route's pattern and is refused by its
  // handler, while "like" is not among the pattern's actions, so no route matches at all.
  it.each([
    { path: '/app-promotions/1/impression', location: 'home_page', status: 200 },
    { path: '/app-promotions/2/click', location: 'banner', status: 200 },
    { path: '/app-promotions/3/dismiss', location: 'app_launch', status: 200 },
    { path: '/app-promotions/999/click', location: 'banner', status: 404 },
    { path: '/app-promotions/1/click', location: 'footer', status: 422 },
    { path: '/app-promotions/1/like', location: 'banner', status: 404 },
  ])('POST $path ($location) → $status', async ({ path, location, status }) => {
    expect((await post(path, { app_type: 'halqor', location, device_id: 'd', platform: 'android' })).status).toBe(status);
  });

  it('a body that is not JSON is a 400', async () => {
    // The text breaks off inside the array. The dispatcher refuses it before the suggestions
    // handler runs.
    const res = await fetch(`${backend.apiBase}/boycott/suggestions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"suggestions": [',
    });
    expect(res.status).toBe(400);
  });
});

describe('version check, sliders and media', () => {
  // The default policy offers 1.0.0, so 1.0.0 is up to date and 0.9.5 is behind, though not far
  // enough to force the update.
  it.each([
    { current: '1.0.0', available: false },
    { current: '0.9.5', available: true },
  ])('version $current: update available $available', async ({ current, available }) => {
    const res = await fetch(`${backend.apiBase}/halqor/version?platform=android&current_version=${current}`);
    const { success, data } = (await res.json()) as { success: boolean; data: Record<string, unknown> };
    expect(success).toBe(true);
    expect(data).toMatchObject({ update_available: available, force_update: false, latest_version: '1.0.0' });
  });

  it('offers a downloadable update package whose digest matches', async () => {
    // The client reports 1.0.0, which is below both the latest 2.0.0 and the minimum 1.5.0, so the
    // update is not just offered but forced.
    const own = await startLocalBackend({ version: { latest: '2.0.0', minimum: '1.5.0' } });
    try {
      const { data } = (await (await fetch(`${own.apiBase}/halqor/version?platform=android&current_version=1.0.0`)).json()) as {
        data: Record<string, string | boolean>;
      };
      expect(data.force_update).toBe(true);
      // Follows the link exactly as the answer gives it, so the link itself is tested along with
      // the bytes behind it.
      const bytes = Buffer.from(await (await fetch(data.download_url as string)).arrayBuffer());
      const { createHash } = await import('node:crypto');
      expect(createHash('sha256').update(bytes).digest('hex')).toBe(data.apk_sha256);
    } finally {
      // This second backend holds two ports of its own, which afterAll knows nothing about.
      await own.close();
    }
  });

  it('serves every slider image and the fixture media paths; the "missing" folder is 404', async () => {
    const { data } = (await (await fetch(`${backend.apiBase}/sliders`)).json()) as { data: { image_url: string }[] };
    // An empty list would let the loop below pass with hardly anything checked.
    expect(data.length).toBeGreaterThan(1);
    const logo = backend.rows('boycott_brands')[0].logo_url as string;
    // Strips a leading slash and a leading "quran-media/" when present, so the folder is not
    // doubled: "/quran-media/a.png" and "a.png" both end as "/quran-media/a.png".
    const logoUrl = `${backend.mediaOrigin}/quran-media/${logo.replace(/^\/?(quran-media\/)?/, '')}`;
    for (const url of [...data.map((s) => s.image_url), logoUrl]) {
      const res = await fetch(url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      // A PNG starts with a non-text byte followed by the letters "PNG", so bytes 1 to 3 tell a
      // real image from a text body with an image header.
      expect(
        Buffer.from(await res.arrayBuffer())
          .subarray(1, 4)
          .toString('latin1'),
      ).toBe('PNG');
    }
    expect((await fetch(`${backend.mediaOrigin}/quran-media/boycott/missing/brand-7.png`)).status).toBe(404);
  });

  it.each([
    ['/quran-media/promotions/share-banner.png', 1200, 187],
    ['/quran-media/promotions/awareness-home.png', 1080, 350],
    ['/quran-media/promotions/awareness-side.png', 900, 300],
    ['/quran-media/promotions/welcome.png', 800, 800],
    ['/quran-media/sliders/slide-1.png', 1000, 580],
    ['/quran-media/boycott/brands/logo-1.png', 96, 96],
  ])('serves %s at %ix%i', async (path, width, height) => {
    const png = Buffer.from(await (await fetch(`${backend.mediaOrigin}${path}`)).arrayBuffer());
    // After the 8 signature bytes come the 4-byte length and 4-byte type of the IHDR chunk, which
    // puts the width at offset 16 and the height at 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height]);
  });
});

describe('cross-origin', () => {
  it.each(['api', 'media'] as const)('the %s listener answers preflights and marks every answer', async (listener) => {
    const base = listener === 'api' ? `${backend.apiBase}/sync` : `${backend.mediaOrigin}/quran-media/a.png`;
    // Node's fetch sends no preflight by itself, so the request a browser would make is written
    // out by hand.
    const preflight = await fetch(base, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-device-id',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    // Splitting and trimming makes the check independent of order and spacing, but the names are
    // still compared with their exact case.
    const allowed = preflight.headers
      .get('access-control-allow-headers')!
      .split(',')
      .map((h) => h.trim());
    expect(allowed).toEqual(expect.arrayContaining(['Content-Type', 'Accept', 'X-Platform', 'X-Device-ID', 'X-App-Version']));
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
    // Errors need the header too: without it a browser page sees a failed request instead of the
    // 404.
    const missing = await fetch(`${listener === 'api' ? backend.origin : backend.mediaOrigin}/nothing-here`);
    expect(missing.status).toBe(404);
    expect(missing.headers.get('access-control-allow-origin')).toBe('*');
  });
});
