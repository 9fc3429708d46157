import { describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '#platform/connectivity/fake';
import { FakePreferences } from '#platform/preferences/fake';
import type { DownloadTask } from './index';
import { systemDownloadEngine } from './system-download-engine';
import { systemDownloadsStandIn } from './system-downloads-stand-in';
import { preferenceTaskRecords } from './task-record-store';
import { TrackedDownloader } from './tracked-downloader';

const task: DownloadTask = {
  taskId: 'apk-update',
  url: 'https://media.example.org/halqor.apk',
  filename: 'halqor-update.apk',
  directory: '/data/user/0/app/files',
  group: 'apk',
  updates: 'statusAndProgress',
  retries: 10,
  allowPause: true,
  requiresWiFi: false,
  displayName: 'تحديث',
};

function run(engine: ReturnType<typeof systemDownloadEngine>, transferId?: string, signal = new AbortController().signal) {
  const seen: string[] = [];
  const outcome = engine.transfer(task, {
    signal,
    transferId,
    onProgress: (received, total) => seen.push(`${received}/${total}`),
    onTransferId: (id) => seen.push(`id ${id ?? 'none'}`),
    onPaused: (paused) => seen.push(paused ? 'paused' : 'running'),
  });
  return { outcome, seen };
}

describe('transfers through the system download service', () => {
  it('enqueues, follows the progress and the system pause, then copies the file into the app files', async () => {
    const service = systemDownloadsStandIn([
      { state: 'pending' },
      { state: 'running', bytes: 40, total: 100 },
      { state: 'paused', bytes: 40, total: 100 },
      { state: 'running', bytes: 90, total: 100 },
      { state: 'successful', bytes: 100, total: 100 },
    ]);
    const { outcome, seen } = run(systemDownloadEngine(service.plugin, 0));
    expect(await outcome).toEqual({ kind: 'complete' });
    expect(seen).toEqual(['id 41', '40/100', 'paused', 'running', '90/100', 'id none']);
    expect(service.calls).toEqual([`enqueue 41 ${task.url} ${task.filename}`, `copy 41 ${task.directory}/${task.filename}`]);
  });

  it('takes up the transfer an earlier run left, by its id, without a new one', async () => {
    const service = systemDownloadsStandIn();
    const id = service.existing([{ state: 'running', bytes: 5, total: 10 }, { state: 'successful' }]);
    const engine = systemDownloadEngine(service.plugin, 0);
    expect(await engine.hasResumeData(task, id)).toBe(true);
    expect(await run(engine, id).outcome).toEqual({ kind: 'complete' });
    expect(service.calls).toEqual([`copy ${id} ${task.directory}/${task.filename}`]);
  });

  it.each([
    ['gone from the service', null],
    ['failed while the app was away', [{ state: 'failed' as const, reason: 1008 }]],
  ])('starts a new transfer when the recorded one is %s', async (_name, script) => {
    const service = systemDownloadsStandIn();
    const id = script ? service.existing(script) : '7';
    const engine = systemDownloadEngine(service.plugin, 0);
    expect(await engine.hasResumeData(task, id)).toBe(false);
    expect(await run(engine, id).outcome).toEqual({ kind: 'complete' });
    expect(service.calls[0]).toBe(script ? `remove ${id}` : `remove 7`);
    expect(service.calls.some((call) => call.startsWith('enqueue'))).toBe(true);
  });

  it.each([
    [404, { kind: 'notFound' }],
    [410, { kind: 'notFound' }], // gone, as on the web
    [503, { kind: 'failed', retryable: true }],
    [403, { kind: 'failed', retryable: false }],
    [1006, { kind: 'failed', retryable: false }], // no space left
    [1004, { kind: 'failed', retryable: true }], // broken HTTP data
  ])('maps the service failure %s and removes the transfer with its file', async (reason, expected) => {
    const service = systemDownloadsStandIn([
      { state: 'running', bytes: 1, total: 10 },
      { state: 'failed', reason },
    ]);
    expect(await run(systemDownloadEngine(service.plugin, 0)).outcome).toMatchObject(expected);
    expect(service.calls.at(-1)).toBe('remove 41');
  });

  it('removes the transfer when the app cancels it', async () => {
    const service = systemDownloadsStandIn([{ state: 'running', bytes: 1, total: 10 }]);
    const controller = new AbortController();
    const { outcome, seen } = run(systemDownloadEngine(service.plugin, 5), undefined, controller.signal);
    await new Promise((resolve) => setTimeout(resolve, 20));
    controller.abort();
    expect(await outcome).toMatchObject({ kind: 'failed', retryable: false });
    expect(service.calls.at(-1)).toBe('remove 41');
    expect(seen.at(-1)).toBe('id none');
  });
});

describe('the downloader over the system download service', () => {
  it('keeps the transfer id in the task record, so a restarted app takes the same transfer up', async () => {
    const preferences = new FakePreferences();
    const service = systemDownloadsStandIn([{ state: 'running', bytes: 3, total: 10 }]);
    // Its first run reads the service once and is then as good as gone.
    const first = trackedOver(service, preferences, 60_000);
    await first.d.start();
    await first.d.enqueue(task);
    await vi.waitFor(() => expect(first.statuses).toContain('running'));
    expect((await first.d.taskRecordForId(task.taskId))?.transferId).toBe('41');
    await vi.waitFor(() => expect(preferences.values.get('background_downloader_tasks')).toContain('"transferId":"41"'));

    // The app is killed; the service finishes the file meanwhile.
    const id = '41';
    service.finish(id);
    const second = trackedOver(service, preferences);
    await second.d.start();
    await vi.waitFor(() => expect(second.statuses).toContain('complete'));
    expect(service.calls.filter((call) => call.startsWith('enqueue'))).toHaveLength(1);
    expect(service.calls.filter((call) => !call.startsWith('query')).at(-1)).toBe(`copy 41 ${task.directory}/${task.filename}`);
    expect((await second.d.taskRecordForId(task.taskId))?.transferId).toBeUndefined();
  });

  it('removes a transfer that no run follows when its task is cancelled, and forgets its id', async () => {
    const service = systemDownloadsStandIn();
    const id = service.existing([{ state: 'paused', bytes: 1, total: 10 }]);
    const records = preferenceTaskRecords(new FakePreferences());
    await records.save([{ task, status: 'paused', progress: 0.1, transferId: id }]);
    const d = new TrackedDownloader({ engine: systemDownloadEngine(service.plugin, 0), records });
    await d.cancelTasksWithIds([task.taskId]);
    expect(service.calls).toEqual([`remove ${id}`]);
    const record = await d.taskRecordForId(task.taskId);
    expect([record?.status, record?.transferId]).toEqual(['canceled', undefined]);
  });

  it('tells a pause of the system as the task being paused, and its end as running again', async () => {
    const service = systemDownloadsStandIn([
      { state: 'running', bytes: 1, total: 10 },
      { state: 'paused', bytes: 1, total: 10 },
      { state: 'running', bytes: 6, total: 10 },
      { state: 'successful' },
    ]);
    const { d, statuses } = trackedOver(service, new FakePreferences());
    await d.start();
    await d.enqueue(task);
    await vi.waitFor(() => expect(statuses.at(-1)).toBe('complete'));
    expect(statuses).toEqual(['enqueued', 'running', 'paused', 'running', 'complete']);
  });
});

function trackedOver(service: ReturnType<typeof systemDownloadsStandIn>, preferences: FakePreferences, pollMs = 0) {
  const d = new TrackedDownloader({
    engine: systemDownloadEngine(service.plugin, pollMs),
    records: preferenceTaskRecords(preferences),
    connectivity: new FakeConnectivity(['wifi']),
  });
  const statuses: string[] = [];
  d.onUpdate((update) => update.type === 'status' && statuses.push(update.status));
  return { d, statuses };
}
