import { describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '#platform/connectivity/fake';
import { capacitorLocalNotificationsOver } from '#platform/local-notifications/capacitor';
import { localNotificationsPluginStandIn } from '#platform/local-notifications/plugin-stand-in';
import { FakePreferences } from '#platform/preferences/fake';
import { androidBackgroundDownloader } from './capacitor';
import type { DownloadTask, TaskNotificationConfig } from './index';
import { downloadNotificationId } from './local-notification-notifier';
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

/**
 * Runs one transfer directly on the engine, with no downloader to retry it or keep its id. All
 * three callbacks write to the one list, so a test can check their order relative to each other as
 * well as their values. The outcome is returned unawaited, which lets a test abort while the
 * transfer is still going on.
 */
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
    // The pending step leaves no entry: its 0 bytes and total of -1 equal the engine's starting
    // values. The paused step reports only the pause, and the next running step reports the end of
    // the pause before its 90/100. The id is cleared last, after the copy.
    expect(seen).toEqual(['id 41', '40/100', 'paused', 'running', '90/100', 'id none']);
    // No remove call follows, because the copy itself takes the transfer out of the service.
    expect(service.calls).toEqual([`enqueue 41 ${task.url} ${task.filename}`, `copy 41 ${task.directory}/${task.filename}`]);
  });

  it('takes up the transfer an earlier run left, by its id, without a new one', async () => {
    const service = systemDownloadsStandIn();
    const id = service.existing([{ state: 'running', bytes: 5, total: 10 }, { state: 'successful' }]);
    const engine = systemDownloadEngine(service.plugin, 0);
    // This query uses up the running step. The transfer below therefore finds the state
    // "successful" at its first look and goes straight to the copy, without an enqueue.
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
    // The old id is removed before anything new is enqueued, even when the service no longer knows
    // it.
    expect(service.calls[0]).toBe(script ? `remove ${id}` : `remove 7`);
    expect(service.calls.some((call) => call.startsWith('enqueue'))).toBe(true);
  });

  // Reasons below 600 are HTTP statuses, of which the 5xx range, 408 and 429 may be retried. The
  // service's own codes may be retried only when the engine lists them, as it does 1004 but not
  // 1006.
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
    // A partial match, since a failed outcome also carries an Error.
    expect(await run(systemDownloadEngine(service.plugin, 0)).outcome).toMatchObject(expected);
    expect(service.calls.at(-1)).toBe('remove 41');
  });

  it('removes the transfer when the app cancels it', async () => {
    // The single running step repeats without end, so only the abort can finish this transfer.
    const service = systemDownloadsStandIn([{ state: 'running', bytes: 1, total: 10 }]);
    const controller = new AbortController();
    const { outcome, seen } = run(systemDownloadEngine(service.plugin, 5), undefined, controller.signal);
    // Real time passes here, so that the engine has enqueued the transfer and is polling every 5
    // ms when the abort comes. Aborting earlier could leave no id to remove.
    await new Promise((resolve) => setTimeout(resolve, 20));
    controller.abort();
    expect(await outcome).toMatchObject({ kind: 'failed', retryable: false });
    expect(service.calls.at(-1)).toBe('remove 41');
    // Clearing the id matters as much as the removal: a recorded id would point a later run at a
    // transfer that no longer exists.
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
    // The second downloader shares only the preferences and the service with the first, so the id
    // must have reached the stored text before the "kill". The record checked above could still be
    // in memory alone.
    await vi.waitFor(() => expect(preferences.values.get('background_downloader_tasks')).toContain('"transferId":"41"'));

    // The app is killed; the service finishes the file meanwhile.
    const id = '41';
    // Replaces the script with a lone "successful" step. The first downloader does not notice, as
    // its next read is a minute away.
    service.finish(id);
    const second = trackedOver(service, preferences);
    await second.d.start();
    await vi.waitFor(() => expect(second.statuses).toContain('complete'));
    // One enqueue over both runs shows that the second took up transfer 41 instead of downloading
    // the file again.
    expect(service.calls.filter((call) => call.startsWith('enqueue'))).toHaveLength(1);
    expect(service.calls.filter((call) => !call.startsWith('query')).at(-1)).toBe(`copy 41 ${task.directory}/${task.filename}`);
    expect((await second.d.taskRecordForId(task.taskId))?.transferId).toBeUndefined();
  });

  it('removes a transfer that no run follows when its task is cancelled, and forgets its id', async () => {
    const service = systemDownloadsStandIn();
    const id = service.existing([{ state: 'paused', bytes: 1, total: 10 }]);
    const records = preferenceTaskRecords(new FakePreferences());
    // The record is written straight to the store, as if by an earlier run, so no engine transfer
    // is active for this task. Cancelling must then reach the service through the stored id.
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
    // Byte counts arrive as progress updates, which this list leaves out, so the jump from 1 to 6
    // bytes adds no entry.
    expect(statuses).toEqual(['enqueued', 'running', 'paused', 'running', 'complete']);
  });
});

describe('an enqueue the plugin refuses', () => {
  // The first three codes are in the engine's set of refusals, so schedule reports them as final.
  // ENQUEUE_FAILED is not, so schedule lets the task through without an id and the transfer itself
  // asks again.
  it.each([
    ['an insecure link', 'INSECURE_URL', false],
    ['a file name it cannot take', 'INVALID_NAME', false],
    ['no storage', 'NO_STORAGE', false],
    // The service itself failed to take it (switched off, say): later tries may pass.
    ['a service that failed to schedule it', 'ENQUEUE_FAILED', true],
  ])('for %s is refused at once: %s, tried again: %s', async (_case, code, retried) => {
    const service = systemDownloadsStandIn();
    service.refuse(code);
    const { d, statuses } = trackedOver(service, new FakePreferences());
    await d.start();
    expect(await d.enqueue(task)).toBe(retried);
    if (retried) {
      await vi.waitFor(() => expect(statuses).toContain('waitingToRetry'));
      await d.cancelTasksWithIds([task.taskId]);
    } else {
      expect(service.enqueued).toHaveLength(1);
      expect(statuses).toEqual([]);
      // A refused task leaves no record, so a later start has nothing to take up.
      expect(await d.taskRecordForId(task.taskId)).toBeNull();
    }
  });

  it.each([
    ['NO_STORAGE', false],
    ['ENQUEUE_FAILED', true],
  ])('for a transfer a restarted app begins again (%s) is tried again: %s', async (code, retryable) => {
    const service = systemDownloadsStandIn();
    service.refuse(code);
    // The id 7 is unknown, so the engine drops it and enqueues anew. The rejection then surfaces
    // in transfer rather than in schedule, and its code decides whether the failure is retryable.
    expect(await run(systemDownloadEngine(service.plugin, 0), '7').outcome).toMatchObject({ kind: 'failed', retryable });
  });

  it('gets the link as the app parses it, so its own rule reads the same host', async () => {
    const service = systemDownloadsStandIn();
    const { d } = trackedOver(service, new FakePreferences());
    await d.enqueue({ ...task, url: 'HTTP://LOCALHOST:8788/halqor.apk' });
    // URL parsing lowercases the scheme and host but keeps the port and path.
    expect(service.enqueued[0].url).toBe('http://localhost:8788/halqor.apk');
  });
});

describe('the notifications of a download over the system download service', () => {
  // The bodies differ from those of the group below, which is how the tests tell whose texts were
  // used.
  const taskTexts: TaskNotificationConfig = {
    complete: { title: 'اكتمل التنزيل', body: 'اضغط للتثبيت' },
    error: { title: 'فشل التنزيل', body: 'تعذر إكمال التنزيل' },
    progressBar: true,
  };
  const groupTexts: TaskNotificationConfig = {
    complete: { title: 'اكتمل التنزيل', body: 'تم تنزيل {filename} بنجاح' },
    error: { title: 'فشل التنزيل', body: 'تعذر تنزيل {filename}' },
    progressBar: true,
  };

  // Builds the downloader through the Android factory, so the wiring between engine, records and
  // notifications is tested too. `posted` lists only what goes through the local notifications
  // plugin; texts handed to the download service appear in `service.enqueued` instead.
  function androidOver(service: ReturnType<typeof systemDownloadsStandIn>, preferences: FakePreferences, pollMs = 0) {
    const notifications = localNotificationsPluginStandIn();
    const d = androidBackgroundDownloader({
      systemDownloads: service.plugin,
      notifications: capacitorLocalNotificationsOver(notifications.plugin),
      preferences,
      connectivity: new FakeConnectivity(['wifi']),
      pollMs,
    });
    const statuses: string[] = [];
    d.onUpdate((update) => update.type === 'status' && statuses.push(update.status));
    const posted = () => notifications.scheduled.map((call) => `${call.notifications[0].title}: ${call.notifications[0].body}`);
    return { d, statuses, posted };
  }

  it('leaves the finished one to the plugin, with the task texts, and posts none itself', async () => {
    const service = systemDownloadsStandIn();
    const { d, statuses, posted } = androidOver(service, new FakePreferences());
    await d.configureGroupNotification(task.group, groupTexts);
    await d.configureTaskNotification(task.taskId, taskTexts);
    await d.start();
    await d.enqueue(task);
    await vi.waitFor(() => expect(statuses.at(-1)).toBe('complete'));
    // The texts travel with the enqueue, so the plugin can show them without the app running.
    // Posting from here as well would announce the same file twice.
    expect(service.enqueued.map((options) => options.complete)).toEqual([
      { notificationId: downloadNotificationId(task), title: 'اكتمل التنزيل', body: 'اضغط للتثبيت' },
    ]);
    expect(posted()).toEqual([]);
  });

  it('shows the task texts, not the group texts, for a task a restarted app takes up', async () => {
    const preferences = new FakePreferences();
    const service = systemDownloadsStandIn([
      { state: 'running', bytes: 3, total: 10 },
      { state: 'failed', reason: 403 },
    ]);
    // Its first run reads the service once and is then as good as gone.
    const first = androidOver(service, preferences, 60_000);
    await first.d.configureTaskNotification(task.taskId, taskTexts);
    await first.d.enqueue(task);
    await vi.waitFor(() => expect(preferences.values.get('background_downloader_tasks')).toContain('"transferId":"41"'));

    // The app is killed and its transfer removed from the system's list: the next run starts another.
    await service.plugin.remove({ id: '41' });
    const second = androidOver(service, preferences);
    // Only the group texts are set in this run. The task texts can therefore come only from the
    // stored record, and falling back to the group would show in the bodies below.
    await second.d.configureGroupNotification(task.group, groupTexts);
    await second.d.start();
    // Reason 403 is not retryable, so the task fails at once instead of going through its 10
    // retries.
    await vi.waitFor(() => expect(second.statuses.at(-1)).toBe('failed'));
    expect(service.enqueued.map((options) => options.complete?.body)).toEqual(['اضغط للتثبيت', 'اضغط للتثبيت']);
    expect(second.posted()).toEqual(['فشل التنزيل: تعذر إكمال التنزيل']);
  });
});

/**
 * The downloader with its real engine and record store, but without notifications. A `pollMs` of 0
 * runs through a script without delay, while a very long one freezes a run after its first read.
 * The listener is attached before the caller starts or enqueues anything, so no status is missed.
 */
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
