/*
 * Checks the local backend's update flow over HTTP: version answers chosen through a control
 * route, then the download with its ranges, tags and deliberate faults. One backend with a small
 * package serves all cases, and scripted rules are cleared before each test. Downloads are
 * compared with the package the backend exposes. One helper reads through fetch, which decodes the
 * body; the other uses Node's http client to see the bytes as sent.
 */
import { createHash } from 'node:crypto';
import { get } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from './server';
import { SHORT_RANGE_BYTES } from './update-package';

let backend: LocalBackend;
/**
 * 262144 bytes: even, so the half at which a cut download stops is a whole number, 131072.
 */
const size = 256 * 1024;

beforeAll(async () => {
  backend = await startLocalBackend({ updatePackageBytes: size });
});
afterAll(() => backend.close());
beforeEach(() => backend.resetScripts());

const control = (path: string, body: unknown) =>
  fetch(`${backend.origin}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

async function versionFor(deviceId?: string) {
  const res = await fetch(`${backend.apiBase}/halqor/version?platform=android&current_version=1.0.0`, {
    headers: deviceId ? { 'X-Device-ID': deviceId } : {},
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** Reads as much of the body as arrives; a dropped connection ends it early. */
async function received(url: string, headers: Record<string, string> = {}) {
  const res = await fetch(url, { headers });
  const chunks: Buffer[] = [];
  let cut = false;
  const reader = res.body!.getReader();
  try {
    for (let next = await reader.read(); !next.done; next = await reader.read()) chunks.push(Buffer.from(next.value));
  } catch {
    // Chunks read before the drop are kept, so the caller can ask for the rest from bytes.length.
    // Any read error counts as a cut.
    cut = true;
  }
  return { res, bytes: Buffer.concat(chunks), cut };
}

/** The answer as it went over the wire: nothing decoded, redirects not followed. */
function raw(url: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; bytes: Buffer; cut: boolean }>(
    (resolve, reject) => {
      get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        const done = (cut: boolean) => resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks), cut });
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => done(false));
        // An error after the headers still resolves, with the bytes so far; a request that fails
        // without an answer rejects.
        res.on('error', () => done(true));
      }).on('error', reject);
    },
  );
}

describe('version answers set through the control routes', () => {
  // toMatchObject compares just the listed fields, so each row names what its offer decides and
  // leaves the rest open.
  it.each([
    [{ offer: 'none' }, { update_available: false, force_update: false }],
    [{ offer: 'optional' }, { update_available: true, force_update: false, update_type: 'apk', latest_version: '1.1.0' }],
    [{ offer: 'forced' }, { update_available: true, force_update: true }],
    [
      { offer: 'optional', updateType: 'store' },
      { update_type: 'store', download_url: 'https://example.org/store/halqor', apk_sha256: null },
    ],
  ])('%j answers %j for that device only', async (offer, expected) => {
    expect((await control('version', { ...offer, deviceId: 'device-a' })).status).toBe(200);
    expect(await versionFor('device-a')).toMatchObject(expected);
    expect(await versionFor('device-b')).toMatchObject({ update_available: false });
  });

  it('links the package with its true digest, and a fault in the link', async () => {
    await control('version', { offer: 'forced', fault: 'cut', deviceId: 'device-c' });
    const data = await versionFor('device-c');
    expect(data.download_url).toBe(`${backend.mediaOrigin}/downloads/halqor-1.1.0.apk?fault=cut`);
    // The digest stays that of the intact package even when the link asks for a fault, so a client
    // can tell damaged bytes from good ones.
    expect(data.apk_sha256).toBe(sha(backend.updatePackage.bytes));
  });

  // The last two rows carry a valid offer, so the refusal must come from the other field: an
  // unknown fault, or a version code sent as text.
  it.each([{ offer: 'maybe' }, { offer: 'optional', fault: 'broken' }, { offer: 'forced', versionCode: '110' }])(
    'refuses %j',
    async (body) => {
      expect((await control('version', body)).status).toBe(400);
    },
  );
});

describe('the update package', () => {
  // A function, because the describe body runs before beforeAll has assigned backend.
  const url = () => `${backend.mediaOrigin}/downloads/halqor-1.1.0.apk`;

  it('serves the whole file, or the rest of it for a Range request', async () => {
    const whole = await received(url());
    expect([whole.res.status, whole.bytes.length, sha(whole.bytes)]).toEqual([200, size, sha(backend.updatePackage.bytes)]);
    // An open range for the last 100 bytes. Its end is inclusive, so the header must read bytes
    // 262044-262143/262144.
    const rest = await received(url(), { Range: `bytes=${size - 100}-` });
    expect([rest.res.status, rest.res.headers.get('content-range')]).toEqual([206, `bytes ${size - 100}-${size - 1}/${size}`]);
    expect(rest.bytes.equals(backend.updatePackage.bytes.subarray(size - 100))).toBe(true);
    expect((await fetch(url(), { headers: { Range: `bytes=${size}-` } })).status).toBe(416);
  });

  it('sends the whole file to a Range request whose If-Range names another version', async () => {
    const { etag } = backend.updatePackage;
    const same = await received(url(), { Range: `bytes=${size - 100}-`, 'If-Range': etag });
    // A stale tag turns the range into a full 200 answer, which keeps a client from joining parts
    // of two different files.
    const other = await received(url(), { Range: `bytes=${size - 100}-`, 'If-Range': '"older"' });
    expect([same.res.status, same.bytes.length, same.res.headers.get('etag')]).toEqual([206, 100, etag]);
    expect([other.res.status, other.bytes.length]).toEqual([200, size]);
  });

  it('"cut" drops the connection at half the file, and a request for the rest gets it', async () => {
    const first = await received(`${url()}?fault=cut`);
    expect([first.cut || first.bytes.length < size, first.bytes.length]).toEqual([true, size / 2]);
    // The link still carries the fault, yet a range from byte 131072 on must arrive complete;
    // otherwise resuming could never finish.
    const rest = await received(`${url()}?fault=cut`, { Range: `bytes=${first.bytes.length}-` });
    expect(Buffer.concat([first.bytes, rest.bytes]).equals(backend.updatePackage.bytes)).toBe(true);
  });

  it('"wrong-bytes" serves the full length with a digest that no longer matches', async () => {
    const { bytes } = await received(`${url()}?fault=wrong-bytes`);
    expect(bytes.length).toBe(size);
    expect(sha(bytes)).not.toBe(sha(backend.updatePackage.bytes));
  });

  it('"gzip" sends the file encoded, with the length, ranges and tag of the encoded bytes', async () => {
    const whole = await raw(`${url()}?fault=gzip`);
    expect([whole.status, whole.headers['content-encoding'], Number(whole.headers['content-length'])]).toEqual([
      200,
      'gzip',
      whole.bytes.length,
    ]);
    expect(gunzipSync(whole.bytes).equals(backend.updatePackage.bytes)).toBe(true);
    // The encoded bytes need their own tag: with a shared one, If-Range could let a client append
    // a gzip part to a plain download.
    expect(whole.headers.etag).not.toBe(backend.updatePackage.etag);
    // Offset 100 counts in the gzip stream, not in the file, so the total in the header is the
    // encoded length.
    const rest = await raw(`${url()}?fault=gzip`, { Range: 'bytes=100-' });
    expect([rest.status, rest.headers['content-range']]).toEqual([206, `bytes 100-${whole.bytes.length - 1}/${whole.bytes.length}`]);
    expect(rest.bytes.equals(whole.bytes.subarray(100))).toBe(true);
  });

  it('"short-range" answers a Range request with less than the rest', async () => {
    // The answer starts at 1000 as asked but ends early; the total after the slash is still the
    // full size, which tells a client that more remains.
    const short = await raw(`${url()}?fault=short-range`, { Range: 'bytes=1000-' });
    expect([short.status, short.headers['content-range'], short.bytes.length]).toEqual([
      206,
      `bytes 1000-${1000 + SHORT_RANGE_BYTES - 1}/${size}`,
      SHORT_RANGE_BYTES,
    ]);
    expect(short.bytes.equals(backend.updatePackage.bytes.subarray(1000, 1000 + SHORT_RANGE_BYTES))).toBe(true);
  });

  it("adds a rule's fault to the link's own for the requests the rule names", async () => {
    // times: 1 spends the rule on the first request, so the second, with only the link's gzip
    // fault, gives the full encoded length to compare with.
    backend.script({ path: '/downloads/halqor-1.1.0.apk', listener: 'media', fault: 'cut', times: 1 });
    const first = await raw(`${url()}?fault=gzip`);
    const second = await raw(`${url()}?fault=gzip`);
    expect([first.headers['content-encoding'], first.bytes.length < second.bytes.length]).toEqual(['gzip', true]);
    expect(gunzipSync(second.bytes).equals(backend.updatePackage.bytes)).toBe(true);
  });

  it('can be scripted to redirect a resumed request to another host', async () => {
    const elsewhere = `http://packages.example.test:${new URL(backend.mediaOrigin).port}/downloads/halqor-1.1.0.apk`;
    backend.script({
      path: '/downloads/halqor-1.1.0.apk',
      listener: 'media',
      requestHeaders: { host: '^127\\.0\\.0\\.1:', range: '^bytes=[1-9]' },
      status: 302,
      headers: { Location: elsewhere },
    });
    const resumed = await raw(url(), { Range: 'bytes=100-' });
    expect([resumed.status, resumed.headers.location, resumed.headers['access-control-allow-origin']]).toEqual([302, elsewhere, '*']);
    expect((await raw(url())).status).toBe(200);
    // The other host is this backend under another name: it serves the package.
    expect((await raw(url(), { Range: 'bytes=100-', Host: new URL(elsewhere).host })).status).toBe(206);
  });
});
