/*
 * Runs the version check over real HTTP against a local test server whose answers each case
 * scripts, then tests the equality of parsed answers on their own. Each service test builds a
 * fresh service, queues a response and looks at three things: the returned value, the kept `value`
 * and the logged events. The rule under test is that an answer replaces the kept one only after it
 * has been parsed in full. The server is shared by the whole file, so its list of requests grows
 * from test to test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from '#core/network/api-client';
import { json, startTestServer, type Responder, type TestServer } from '#core/network/http-server-testing';
import { LevelledLogger, type LogEvent } from '#core/services/logging/app-logger';
import { AppUpdateInfo } from './app-update-info';
import { AppUpdateService } from './app-update-service';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * A complete answer with each key in its right JSON type. The bad cases spread it and break one
 * key, so a refusal can be put down to that key alone.
 */
const offer = {
  update_available: true,
  current_version: '1.0.0',
  latest_version: '1.1.0',
  version_code: 110,
  force_update: false,
  update_type: 'apk',
  changelog: '<ul><li>جديد</li></ul>',
  download_url: 'https://cdn.example.org/halqor-1.1.0.apk',
  apk_sha256: 'AB12',
  features: { scanner: true },
};

/**
 * `sleep` resolves at once, so a wait the client makes through it costs the test no time. The
 * logger's sink collects into `events`, which belongs to this one service.
 */
function service(version = '1.0.0') {
  const events: LogEvent[] = [];
  const logger = new LevelledLogger({ minLevel: 'info', sink: (e) => events.push(e) });
  const client = new ApiClient({ baseUrl: `${server.origin}/api/v1`, sleep: async () => {} });
  return { events, updates: new AppUpdateService(client, async () => version, logger) };
}

/**
 * Both checks go through the same service, since the point is what the second one does to the
 * answer kept by the first.
 */
async function checkAfterGoodAnswer(bad: Responder) {
  const { updates, events } = service();
  server.script([json(200, { success: true, data: offer })]);
  const first = await updates.checkForUpdate();
  server.script([bad]);
  const second = await updates.checkForUpdate();
  return { first, second, kept: updates.value, events };
}

describe('the version check', () => {
  it('asks with the installed version name and keeps the answer', async () => {
    const { updates } = service('1.0.3');
    server.script([json(200, { success: true, data: offer })]);
    const info = await updates.checkForUpdate();
    expect(server.requests.at(-1)!.url).toBe('/api/v1/halqor/version?platform=android&current_version=1.0.3');
    expect(info).toMatchObject({ updateAvailable: true, latestVersion: '1.1.0', versionCode: 110, updateType: 'apk', apkSha256: 'AB12' });
    expect(updates.value).toBe(info);
  });

  it('sends nothing without an installed version name', async () => {
    const before = server.requests.length;
    expect(await service('').updates.checkForUpdate()).toBeNull();
    // Compared with the earlier count and not with zero, because other tests have already sent
    // requests to this server.
    expect(server.requests.length).toBe(before);
  });

  it.each<[string, Responder]>([
    ['success false', json(200, { success: false, data: offer })],
    ['success as text', json(200, { success: 'true', data: offer })],
    ['no success', json(200, { data: offer })],
    ['a list for a body', json(200, [offer])],
    ['data not an object', json(200, { success: true, data: 'offer' })],
    ['a number for a text', json(200, { success: true, data: { ...offer, latest_version: 110 } })],
    ['a text for a flag', json(200, { success: true, data: { ...offer, force_update: 'true' } })],
    ['a fraction for the build number', json(200, { success: true, data: { ...offer, version_code: 1.5 } })],
    ['a list for the features', json(200, { success: true, data: { ...offer, features: ['scanner'] } })],
    ['an HTML page', (res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<script>alert(1)</script>')],
    ['a failed request', json(404, { message: 'Not found' })],
  ])('offers nothing for %s and keeps the earlier answer', async (_case, bad) => {
    const { first, second, kept } = await checkAfterGoodAnswer(bad);
    expect(second).toBeNull();
    // Checks identity, not equal content: parsing builds a new object each time, so this holds
    // only if the failed check left `current` alone.
    expect(kept).toBe(first);
  });

  it('logs a failed check as an error', async () => {
    // `success` is true here, so the check gets as far as parsing, where the number 1 is no text
    // and throws. The default 'store' does not step in, as it covers just null and absent keys.
    const { events } = await checkAfterGoodAnswer(json(200, { success: true, data: { ...offer, update_type: 1 } }));
    expect(events.filter((e) => e.level === 'error').map((e) => e.message)).toEqual(['Error checking for update']);
  });

  it('reads absent keys as their defaults and stores an answer without an update too', async () => {
    const { updates } = service();
    // One key is an explicit null and the others are missing; both read as the fallback, which is
    // null for `latestVersion` and 'store' for `updateType`.
    server.script([json(200, { success: true, data: { update_available: false, latest_version: null } })]);
    const info = (await updates.checkForUpdate())!;
    expect(info).toMatchObject({
      updateAvailable: false,
      currentVersion: '',
      latestVersion: null,
      updateType: 'store',
      forceUpdate: false,
    });
    expect(info.features).toEqual({});
    expect(updates.value).toBe(info);
  });
});

describe('update answers', () => {
  it('are equal when they differ only in release notes or features', () => {
    const a = AppUpdateInfo.fromJson(offer);
    // The changelog and the feature map are left out of `equals` and `hashCode` alike, so the two
    // must also agree on the hash.
    const b = AppUpdateInfo.fromJson({ ...offer, changelog: '<p>other</p>', features: { x: 1 } });
    const c = AppUpdateInfo.fromJson({ ...offer, apk_sha256: 'CD34' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
  });
});
