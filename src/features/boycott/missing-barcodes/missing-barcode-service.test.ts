/*
 * Drives the real service through a real ApiClient against a local HTTP server, with only
 * connectivity and preferences faked. A test sets the connection, the stored queue or the scripted
 * answers, calls the service, waits for its work, then compares three traces: request bodies,
 * stored text and diagnostic lines. These live in variables that are renewed before each test, and
 * the helpers below read them at call time, so they follow a rebuilt service too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '#core/network/api-client';
import { json, startTestServer, type TestServer } from '#core/network/http-server-testing';
import { AppPreferences } from '#core/preferences/app-preferences';
import { ConnectivityService } from '#core/services/connectivity/connectivity-service';
import { captureDiagnostics } from '#core/services/diagnostics/diagnostic-log';
import { FakeConnectivity } from '#platform/connectivity/fake';
import { FakePreferences } from '#platform/preferences/fake';
import { MissingBarcodeService } from './missing-barcode-service';

/**
 * Written out rather than taken from PreferenceKeys, so a renamed key, which would orphan queues
 * already on devices, fails here.
 */
const KEY = 'missing_barcodes_queue';

/**
 * `report` drops the promise of `reportMissing`, leaving a test nothing to await. This subclass
 * keeps each promise; since `report` calls the method through `this`, the override sees those
 * calls as well.
 */
class WatchedService extends MissingBarcodeService {
  readonly started: Array<Promise<void>> = [];
  override reportMissing(code: string): Promise<void> {
    const work = super.reportMissing(code);
    this.started.push(work);
    return work;
  }
}

let server: TestServer;
let connectivity: FakeConnectivity;
let port: FakePreferences;
let service: WatchedService;
let lines: string[];
let restoreDiagnostics: () => void;

/**
 * Runs before every test and again in tests that need a stored queue. The second call replaces the
 * preferences and the service, while the server, the connectivity and the captured lines carry on.
 * The text has to be in the fake before `AppPreferences.load` reads it.
 */
async function build(stored?: string) {
  port = new FakePreferences(stored === undefined ? {} : { [KEY]: stored });
  // The sleep resolves immediately, so waits between retries cost the tests no time.
  const api = new ApiClient({ baseUrl: `${server.origin}/api/v1`, sleep: async () => {}, timeouts: { headersMs: 2000, bodyIdleMs: 2000 } });
  service = new WatchedService(api, new ConnectivityService(connectivity), 'device-1', await AppPreferences.load(port));
}

beforeEach(async () => {
  server = await startTestServer();
  connectivity = new FakeConnectivity(['wifi']);
  lines = [];
  restoreDiagnostics = captureDiagnostics((line) => lines.push(line));
  await build();
});

afterEach(async () => {
  restoreDiagnostics();
  await server.close();
});

/**
 * Null means the key is gone, which an empty stored array would not give; the tests rely on this
 * to see that a queue was removed.
 */
const stored = () => (port.values.has(KEY) ? (JSON.parse(port.values.get(KEY)!) as string[]) : null);
const posts = () => server.requests.map((r) => JSON.parse(r.body) as { barcodes: string[]; device_id: string });
/**
 * Covers the work started so far, so it is called after the reports. `reportMissing` catches its
 * own errors, so a failed report does not reject here.
 */
const settled = () => Promise.all(service.started);

describe('validation', () => {
  // The limits are met from both sides: 4 and 14 digits pass, 3 and 15 fail. Arabic-Indic digits
  // fail because the pattern takes 0-9 only.
  it.each([
    ['1234', true],
    ['12345678901234', true],
    ['6221234567890', true],
    ['123', false],
    ['123456789012345', false],
    ['1234 5678', false],
    [' 12345678', false],
    ['ABC12345', false],
    ['١٢٣٤٥٦٧٨', false],
    ['', false],
  ])('%j is valid: %s', (code, valid) => {
    expect(MissingBarcodeService.isValidBarcode(code)).toBe(valid);
  });

  it('ignores an invalid code entirely: no line, no request, no queue, not remembered', async () => {
    // Offline, an accepted code would go to the queue, so a validation slip would show up as a
    // write.
    connectivity.connections = [];
    for (const code of ['123', '1234 5678', 'ABC12345', '١٢٣٤٥٦٧٨']) service.report(code);
    await settled();
    expect(lines).toEqual([]);
    expect(service.started).toEqual([]);
    expect(service.reportedThisSession.size).toBe(0);
    expect(port.writes).toEqual([]);
  });
});

describe('reporting', () => {
  it('reports a code once per run and sends it at once when online', async () => {
    service.report('6221234567890');
    // The first call has already put the code in `reportedThisSession`, synchronously, so this one
    // returns before logging or sending.
    service.report('6221234567890');
    await settled();
    expect(lines.filter((l) => l.startsWith('[MissingBarcodeService] Reporting missing barcode: '))).toEqual([
      '[MissingBarcodeService] Reporting missing barcode: 6221234567890',
    ]);
    expect(posts()).toEqual([{ barcodes: ['6221234567890'], device_id: 'device-1' }]);
    expect(lines).toContain('[MissingBarcodeService] Sent 1 missing barcodes to backend');
    expect(stored()).toBeNull();
  });

  it('queues codes offline in order, then one flush sends them all and removes the queue', async () => {
    connectivity.connections = [];
    // The three reports start without waiting for each other; the queue lock lets each enqueue
    // read what the one before it stored, so none is lost.
    for (const code of ['1111', '2222', '3333']) service.report(code);
    await settled();
    expect(stored()).toEqual(['1111', '2222', '3333']);
    expect(lines).toContain('[MissingBarcodeService] Queued offline: 3333 (queue size: 3)');

    connectivity.connections = ['wifi'];
    // The flush is called by hand, since nothing in this setup listens for the connection change.
    await service.flushQueue();
    expect(posts()).toEqual([{ barcodes: ['1111', '2222', '3333'], device_id: 'device-1' }]);
    expect(port.values.has(KEY)).toBe(false);
    // The reports and the queueing logged earlier lines, so only the last three belong to the
    // flush.
    expect(lines.slice(-3)).toEqual([
      '[MissingBarcodeService] Flushing 3 queued barcodes...',
      '[MissingBarcodeService] Sent 3 missing barcodes to backend',
      '[MissingBarcodeService] Queue flushed successfully',
    ]);
  });

  it('queues a code whose send failed', async () => {
    server.script([json(500, {})]);
    service.report('1234567');
    await settled();
    expect(stored()).toEqual(['1234567']);
    expect(lines).toContain('[MissingBarcodeService] Failed to send batch: The server answered with status 500');
  });

  // For a 422 `sendBatch` returns true, the same as for a delivery, so `reportMissing` stops
  // before the enqueue.
  it('drops a code the backend refuses as malformed', async () => {
    server.script([json(422, {})]);
    service.report('1234567');
    await settled();
    expect(stored()).toBeNull();
    expect(lines).toContain('[MissingBarcodeService] Server rejected 1 barcodes (invalid format)');
  });

  // `enqueue` returns early for a code it already finds in the queue, so nothing is written; the
  // log line comes after it in `reportMissing` and counts the two stored codes.
  it('leaves the stored text alone for a code queued in an earlier run, and still logs the size', async () => {
    await build(JSON.stringify(['1111', '2222']));
    connectivity.connections = [];
    service.report('1111');
    await settled();
    expect(port.writes).toEqual([]);
    expect(lines).toContain('[MissingBarcodeService] Queued offline: 1111 (queue size: 2)');
  });

  it('logs a failure of its own instead of throwing', async () => {
    connectivity.connections = [];
    // The rejected write travels from `enqueue` into the catch of `reportMissing`, which turns it
    // into the line expected below.
    port.failWrites = true;
    service.report('1234567');
    await settled();
    expect(lines).toContain('[MissingBarcodeService] reportMissing error for 1234567: Error: preferences write failed');
  });
});

describe('the stored queue', () => {
  it('keeps the newest 500 codes', async () => {
    // The codes run from 100000 to 100499. Adding 999999 makes 501, and keeping the last 500 drops
    // 100000, so the queue starts at 100001.
    const codes = Array.from({ length: 500 }, (_, i) => String(100000 + i));
    await build(JSON.stringify(codes));
    await service.enqueue('999999');
    const queue = stored()!;
    expect(queue).toHaveLength(500);
    expect(queue[0]).toBe('100001');
    expect(queue[499]).toBe('999999');
  });

  // Three ways to be unreadable: the parse throws, the value is not an array, or one element is
  // not a string. In the last case the valid "1234" is given up with the rest.
  it.each(['not json', '{"a":1}', '["1234", 5]'])('reads %s as empty and replaces it with the next enqueue', async (text) => {
    await build(text);
    expect(service.queueSize()).toBe(0);
    await service.enqueue('1234');
    expect(stored()).toEqual(['1234']);
  });

  // Each row gives the case, the answer's status, the queue left behind and a line that must be
  // logged. Null stands for a removed key.
  it.each<[string, number, string[] | null, string]>([
    ['delivered', 200, null, 'Queue flushed successfully'],
    ['refused as malformed', 422, null, 'Server rejected 2 barcodes (invalid format)'],
    ['failing after the retries', 500, ['1111', '2222'], 'Failed to send batch: The server answered with status 500'],
    // Only a refusal of the codes themselves drops them; these say nothing about the codes.
    ...[401, 403, 429].map((status): [string, number, string[], string] => [
      'refused for another reason',
      status,
      ['1111', '2222'],
      `Failed to send batch: The server answered with status ${status}`,
    ]),
  ])('a flush %s (status %i) leaves the queue %j', async (_case, status, left, line) => {
    await build(JSON.stringify(['1111', '2222']));
    server.script([json(status, {})]);
    await service.flushQueue();
    expect(stored()).toEqual(left);
    expect(lines).toContain(`[MissingBarcodeService] ${line}`);
  });

  // The flush takes its list of codes before sending and holds the lock only while it updates the
  // queue afterwards, so an enqueue can finish in between.
  it('keeps a code queued while a flush waits for its answer', async () => {
    await build(JSON.stringify(['1111']));
    let answer: () => void = () => {};
    // The handler answers nothing yet; it stores a function that will, which keeps the request
    // open until the test calls it.
    server.script([(res, req) => (answer = () => json(200, {})(res, req))]);
    const flushing = service.flushQueue();
    // Yields to the event loop until the request has reached the server. By then the flush has
    // fixed what it sends, so 2222 comes too late to be part of it.
    while (server.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    await service.enqueue('2222');
    answer();
    await flushing;
    expect(posts()[0].barcodes).toEqual(['1111']);
    // Only the delivered 1111 is filtered out of the queue as read again after the answer.
    expect(stored()).toEqual(['2222']);
  });

  it('lets a failing removal of the flushed queue reach the caller, memory and storage still agreeing', async () => {
    await build(JSON.stringify(['1111', '2222']));
    // Makes the removal fail as well, after the server has accepted the codes; the same two codes
    // therefore stay queued and would go out again.
    port.failWrites = true;
    await expect(service.flushQueue()).rejects.toThrow('preferences write failed');
    expect(posts()).toEqual([{ barcodes: ['1111', '2222'], device_id: 'device-1' }]);
    // Compares the service's own view with the raw stored text, so a removal applied to only one
    // of them would be noticed.
    expect([...service.loadQueue()]).toEqual(stored());
    expect(stored()).toEqual(['1111', '2222']);
    expect(lines).not.toContain('[MissingBarcodeService] Queue flushed successfully');
  });

  // `flushQueue` returns before its first log line when there is nothing to send, hence no request
  // and no output.
  it('sends nothing for an empty queue', async () => {
    await service.flushQueue();
    expect(server.requests).toEqual([]);
    expect(lines).toEqual([]);
  });
});
