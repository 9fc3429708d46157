/*
 * Checks the barcode bundle end to end over HTTP: the manifest is fetched from the API host, then
 * the file it points to from the storage host, and the lines are unpacked and examined. The first
 * group shares one backend, so its request log and scripted answers carry over between tests. The
 * second starts its own backend with a chosen line count and content encoding.
 */
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isValidEan13 } from './fixture/ean13';
import { BUNDLE_GENERATED_AT } from './fixture/timestamps';
import { fixtureBarcodes, startLocalBackend, type LocalBackend } from './server';

interface Manifest {
  available: boolean;
  version: string;
  url: string;
  size_bytes: number;
  generated_at: string;
}

async function manifestOf(backend: LocalBackend): Promise<Manifest> {
  return (await (await fetch(`${backend.apiBase}/boycott/bundle/manifest`)).json()) as Manifest;
}

/**
 * Each line ends with a newline, so the split can leave an empty last piece, which the filter
 * removes before JSON.parse would fail on it.
 */
function parseLines(gz: Buffer) {
  return gunzipSync(gz)
    .toString('utf8')
    .split('\n')
    .filter((l) => l !== '')
    .map((l) => JSON.parse(l) as { b: string; o: number; n: string | null });
}

/**
 * Strictly ascending, so a repeated code fails as well. Comparing as text matches numeric order
 * because the codes have equal length.
 */
const isInCodeOrder = (codes: string[]) => codes.every((code, i) => i === 0 || codes[i - 1] < code);

describe('barcode bundle', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    backend = await startLocalBackend();
  });
  afterAll(() => backend.close());

  it('offers a manifest whose file lives on the storage host and decompresses to valid lines', async () => {
    const manifest = await manifestOf(backend);
    expect(manifest.available).toBe(true);
    expect(manifest.url.startsWith(`${backend.mediaOrigin}/`)).toBe(true);
    expect(manifest.generated_at).toBe(BUNDLE_GENERATED_AT);

    const res = await fetch(manifest.url);
    // With this header set, fetch would unpack the body itself, and the byte counts below would no
    // longer be those of the gzip file.
    expect(res.headers.get('content-encoding')).toBeNull();
    const gz = Buffer.from(await res.arrayBuffer());
    expect(gz.length).toBe(manifest.size_bytes);
    expect(Number(res.headers.get('content-length'))).toBe(manifest.size_bytes);
    const lines = parseLines(gz);
    for (const line of lines) {
      expect(Object.keys(line).sort()).toEqual(['b', 'n', 'o']);
      expect(isValidEan13(line.b)).toBe(true);
      expect([0, 1]).toContain(line.o);
      expect(line.n === null || typeof line.n === 'string').toBe(true);
    }
    const byCode = new Map(lines.map((l) => [l.b, l]));
    expect(byCode.get(fixtureBarcodes.boycottedLocal)?.o).toBe(1);
    expect(byCode.get(fixtureBarcodes.safeLocal)?.o).toBe(0);
    // Compares the whole line: a code without a name must carry an explicit null, not lack the
    // key.
    expect(byCode.get(fixtureBarcodes.bundleOnlyUnnamed)).toEqual({ b: fixtureBarcodes.bundleOnlyUnnamed, o: 1, n: null });
    // Lines for the codes the bundle was taken with: one changed since is there, one added since is not.
    expect(byCode.get(fixtureBarcodes.boycottedLocal)?.n).toEqual(expect.any(String));
    expect(byCode.has(fixtureBarcodes.addedAfterBundle)).toBe(false);
    expect(byCode.has(fixtureBarcodes.onlineOnly)).toBe(false);
    expect(byCode.has(fixtureBarcodes.unknown)).toBe(false);
    // A set drops repeats, so equal sizes mean every code occurs once.
    expect(new Set(lines.map((l) => l.b)).size).toBe(lines.length);
    expect(isInCodeOrder(lines.map((l) => l.b))).toBe(true);
  });

  it('the storage host sees the download, the API host does not', async () => {
    // Clears what earlier tests on the shared backend logged, so the exact list below holds only
    // this test's two requests.
    backend.clearRequests();
    const manifest = await manifestOf(backend);
    await (await fetch(manifest.url)).arrayBuffer();
    expect(backend.requests.map((r) => [r.listener, r.path])).toEqual([
      ['api', '/api/v1/boycott/bundle/manifest'],
      ['media', new URL(manifest.url).pathname],
    ]);
  });

  it.each(['truncated-gzip', 'bad-crc'] as const)('a %s answer fails to decompress', async (malformed) => {
    const manifest = await manifestOf(backend);
    // Spoils a single answer on the media listener. The first download must then fail to unpack,
    // and the second, from the same address, must be readable again.
    backend.script({ path: new URL(manifest.url).pathname, listener: 'media', malformed, times: 1 });
    const gz = Buffer.from(await (await fetch(manifest.url)).arrayBuffer());
    expect(() => gunzipSync(gz)).toThrow();
    expect(parseLines(Buffer.from(await (await fetch(manifest.url)).arrayBuffer())).length).toBeGreaterThan(0);
  });
});

describe('generated bundle sizes and encodings', () => {
  it('writes exactly bundleLines lines and can be served with Content-Encoding: gzip', async () => {
    // Needs a backend of its own, since both options are given at start.
    const backend = await startLocalBackend({ bundleLines: 5000, bundleContentEncoding: true });
    try {
      const manifest = await manifestOf(backend);
      const res = await fetch(manifest.url);
      expect(res.headers.get('content-encoding')).toBe('gzip');
      // fetch has already undone the encoding, as a browser does.
      const text = await res.text();
      // The text is already unpacked here, so parseLines, which expects gzip bytes, cannot be
      // used.
      const lines = text.split('\n').filter((l) => l !== '');
      expect(lines).toHaveLength(5000);
      const codes = lines.map((l) => (JSON.parse(l) as { b: string }).b);
      expect(codes.every(isValidEan13)).toBe(true);
      // The fixture's codes and the made-up ones interleaved into one order.
      expect(isInCodeOrder(codes)).toBe(true);
      // More than one three-digit prefix must occur, so a bundle drawn from a single number range
      // would fail.
      expect(new Set(codes.map((c) => c.slice(0, 3))).size).toBeGreaterThan(1);
    } finally {
      // Runs even when an expectation throws, so the backend does not outlive the test.
      await backend.close();
    }
  });
});
