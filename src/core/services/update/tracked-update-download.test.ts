import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppFiles } from '#platform/app-files/fake';
import { androidBackgroundDownloader } from '#platform/background-downloader/capacitor';
import type { SystemDownloadsPlugin } from '#platform/background-downloader/system-downloads-plugin';
import { systemDownloadsStandIn } from '#platform/background-downloader/system-downloads-stand-in';
import { preferenceTaskRecords } from '#platform/background-downloader/task-record-store';
import { TrackedDownloader, type TransferEngine, type TransferOutcome } from '#platform/background-downloader/tracked-downloader';
import { FakeConnectivity } from '#platform/connectivity/fake';
import { capacitorLocalNotificationsOver } from '#platform/local-notifications/capacitor';
import { localNotificationsPluginStandIn } from '#platform/local-notifications/plugin-stand-in';
import { FakePreferences } from '#platform/preferences/fake';
import { apkBytes, apkSha256, offerLink, supportDirectory, updateDownloadServiceOver } from './update-download-testing';

// The update download over the real tracked downloader: on Android through the system download
// service (its plugin's stand-in), in the browser with the downloader's own pause while offline.

const minutes = (n: number) => n * 60_000;
const scheduleRefused = 'تعذر جدولة التنزيل في الخلفية';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A phone: the system's download service, the app's preferences and files, its notifications. */
function phone(steps: Parameters<typeof systemDownloadsStandIn>[0]) {
  const downloads = systemDownloadsStandIn(steps);
  const store = new FakePreferences();
  const files = new FakeAppFiles(supportDirectory);
  downloads.whenCopied((path) => files.put(path, apkBytes));
  const notifications = localNotificationsPluginStandIn();
  const posted = () => notifications.scheduled.map((call) => call.notifications[0].title);
  return { downloads, store, files, notifications, posted };
}

/** One run of the app on the phone, until `kill` ends its process: its calls are never answered. */
async function appRun(device: ReturnType<typeof phone>) {
  let alive = true;
  const answer =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> =>
      alive ? call(...args) : new Promise<R>(() => {});
  const { plugin } = device.downloads;
  const systemDownloads: SystemDownloadsPlugin = {
    enqueue: answer(plugin.enqueue),
    query: answer(plugin.query),
    remove: answer(plugin.remove),
    copyToAppFiles: answer(plugin.copyToAppFiles),
  };
  const downloader = androidBackgroundDownloader({
    systemDownloads,
    notifications: capacitorLocalNotificationsOver(device.notifications.plugin),
    preferences: device.store,
    connectivity: new FakeConnectivity(['wifi']),
  });
  const cleanup = updateDownloadServiceOver({ store: device.store, files: device.files, downloader }, { idleTimeoutMs: 'default' });
  await vi.advanceTimersByTimeAsync(10);
  return { ...(await cleanup), kill: () => (alive = false) };
}

const callsOf = (device: ReturnType<typeof phone>, kind: string) => device.downloads.calls.filter((call) => call.startsWith(kind));

describe('an update download on Android', () => {
  it('that finishes while the app is away is posted by the plugin with the task texts, and one tap after a restart installs it checked', async () => {
    const device = phone([{ state: 'running', bytes: 3, total: 10 }]);
    const first = await appRun(device);
    void first.service.startDownload(offerLink, 110, apkSha256);
    await vi.advanceTimersByTimeAsync(1500);
    expect(device.downloads.enqueued.map((options) => options.complete && [options.complete.title, options.complete.body])).toEqual([
      ['اكتمل التنزيل', 'اضغط للتثبيت'],
    ]);

    // Swiped away; the service finishes the file meanwhile.
    first.kill();
    device.downloads.finish('41');
    const second = await appRun(device);
    expect(second.service.state.status).toBe('paused');
    await second.service.startDownload(offerLink, 110, apkSha256);
    expect(second.service.state.status).toBe('completed');
    expect(second.events.map((e) => e.message)).toContain('SHA-256 verified');
    expect([callsOf(device, 'enqueue').length, callsOf(device, 'copy').length]).toEqual([1, 1]);
    // The finished notification is the plugin's alone.
    expect(device.posted()).toEqual([]);
  });

  it.each(['INSECURE_URL', 'INVALID_NAME', 'NO_STORAGE'])('refused with %s fails at once, with no retry', async (code) => {
    const device = phone([]);
    device.downloads.refuse(code);
    const app = await appRun(device);
    void app.service.startDownload(offerLink, 110, apkSha256);
    await vi.advanceTimersByTimeAsync(10);
    expect(app.service.state).toMatchObject({ status: 'failed', message: scheduleRefused, canRetry: false });
    await vi.advanceTimersByTimeAsync(minutes(5));
    expect(device.downloads.enqueued).toHaveLength(1);
  });

  it.each([
    ['while the app follows it', false],
    ['after the app was restarted', true],
  ])('waiting for a network %s is no stall, and a retry then attaches to the transfer', async (_case, restarted) => {
    const device = phone([
      { state: 'running', bytes: 3, total: 10 },
      { state: 'paused', bytes: 3, total: 10 },
    ]);
    let app = await appRun(device);
    void app.service.startDownload(offerLink, 110, apkSha256);
    await vi.advanceTimersByTimeAsync(3000);
    expect(app.service.state.status).toBe('paused');
    if (restarted) {
      app.kill();
      app = await appRun(device);
      expect(app.service.state).toMatchObject({ status: 'paused', canRetry: true });
      void app.service.startDownload(offerLink, 110, apkSha256);
      await vi.advanceTimersByTimeAsync(3000);
    }

    await vi.advanceTimersByTimeAsync(minutes(45));
    expect(app.service.state.status).toBe('paused');
    void app.service.startDownload(offerLink, 110, apkSha256);
    await vi.advanceTimersByTimeAsync(3000);
    device.downloads.finish('41');
    await vi.advanceTimersByTimeAsync(3000);
    expect(app.service.state.status).toBe('completed');
    expect(callsOf(device, 'remove')).toEqual([]);
    expect([callsOf(device, 'enqueue').length, callsOf(device, 'copy').length]).toEqual([1, 1]);
  });
});

describe('an update download in the browser', () => {
  it('paused while offline is no stall, and goes on once a network is back', async () => {
    const cut: TransferOutcome = { kind: 'failed', retryable: true, error: new Error('offline') };
    const outcomes: TransferOutcome[] = [cut, { kind: 'complete' }];
    const files = new FakeAppFiles(supportDirectory);
    const engine: TransferEngine = {
      async hasResumeData() {
        return true;
      },
      async discard() {},
      async transfer(task) {
        const outcome = outcomes.shift()!;
        if (outcome.kind === 'complete') files.put(`${task.directory}/${task.filename}`, apkBytes);
        return outcome;
      },
    };
    const store = new FakePreferences();
    const connectivity = new FakeConnectivity(['none']);
    const downloader = new TrackedDownloader({ engine, records: preferenceTaskRecords(store), connectivity });
    const app = await updateDownloadServiceOver({ store, files, downloader }, { idleTimeoutMs: 'default' });
    void app.service.startDownload(offerLink, 110, apkSha256);
    await vi.advanceTimersByTimeAsync(10);
    expect(app.service.state.status).toBe('paused');
    await vi.advanceTimersByTimeAsync(minutes(45));
    expect(app.service.state.status).toBe('paused');
    connectivity.change(['wifi']);
    await vi.advanceTimersByTimeAsync(10);
    expect(app.service.state.status).toBe('completed');
  });
});
