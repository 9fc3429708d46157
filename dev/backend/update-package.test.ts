import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from './server';

let backend: LocalBackend;
const size = 256 * 1024;

beforeAll(async () => {
  backend = await startLocalBackend({ updatePackageBytes: size });
});
afterAll(() => backend.close());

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
    cut = true;
  }
  return { res, bytes: Buffer.concat(chunks), cut };
}

describe('version answers set through the control routes', () => {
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
    expect(data.apk_sha256).toBe(sha(backend.updatePackage.bytes));
  });

  it.each([{ offer: 'maybe' }, { offer: 'optional', fault: 'broken' }, { offer: 'forced', versionCode: '110' }])(
    'refuses %j',
    async (body) => {
      expect((await control('version', body)).status).toBe(400);
    },
  );
});

describe('the update package', () => {
  const url = () => `${backend.mediaOrigin}/downloads/halqor-1.1.0.apk`;

  it('serves the whole file, or the rest of it for a Range request', async () => {
    const whole = await received(url());
    expect([whole.res.status, whole.bytes.length, sha(whole.bytes)]).toEqual([200, size, sha(backend.updatePackage.bytes)]);
    const rest = await received(url(), { Range: `bytes=${size - 100}-` });
    expect([rest.res.status, rest.res.headers.get('content-range')]).toEqual([206, `bytes ${size - 100}-${size - 1}/${size}`]);
    expect(rest.bytes.equals(backend.updatePackage.bytes.subarray(size - 100))).toBe(true);
    expect((await fetch(url(), { headers: { Range: `bytes=${size}-` } })).status).toBe(416);
  });

  it('sends the whole file to a Range request whose If-Range names another version', async () => {
    const { etag } = backend.updatePackage;
    const same = await received(url(), { Range: `bytes=${size - 100}-`, 'If-Range': etag });
    const other = await received(url(), { Range: `bytes=${size - 100}-`, 'If-Range': '"older"' });
    expect([same.res.status, same.bytes.length, same.res.headers.get('etag')]).toEqual([206, 100, etag]);
    expect([other.res.status, other.bytes.length]).toEqual([200, size]);
  });

  it('"cut" drops the connection at half the file, and a request for the rest gets it', async () => {
    const first = await received(`${url()}?fault=cut`);
    expect([first.cut || first.bytes.length < size, first.bytes.length]).toEqual([true, size / 2]);
    const rest = await received(`${url()}?fault=cut`, { Range: `bytes=${first.bytes.length}-` });
    expect(Buffer.concat([first.bytes, rest.bytes]).equals(backend.updatePackage.bytes)).toBe(true);
  });

  it('"wrong-bytes" serves the full length with a digest that no longer matches', async () => {
    const { bytes } = await received(`${url()}?fault=wrong-bytes`);
    expect(bytes.length).toBe(size);
    expect(sha(bytes)).not.toBe(sha(backend.updatePackage.bytes));
  });
});
