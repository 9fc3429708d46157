import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TaskStatus } from '#platform/background-downloader';
import type { FakeBackgroundDownloader } from '#platform/background-downloader/fake';
import { digestMismatchMessage } from './app-update-download-service';
import {
  apkBytes,
  apkPath,
  apkSha256,
  offerLink,
  otherBytes,
  storedState,
  taskFor,
  testNow,
  updateDownloadHarness,
} from './update-download-testing';

const taskKey = 'background_download_task_halqor-update.apk';
const id = 'halqor-update.apk';
const daysAgo = (days: number) => new Date(testNow - days * 86_400_000).toISOString();

describe('a fresh download', () => {
  it.each([
    ['the right file, digest in upper case', apkBytes, apkSha256.toUpperCase(), 'completed', null],
    ['the wrong file', otherBytes, apkSha256, 'failed', digestMismatchMessage],
    ['any file when no digest was given', otherBytes, '', 'completed', null],
  ])('ends for %s as %s', async (_case, delivered, digest, status, message) => {
    const h = await updateDownloadHarness();
    h.transferDelivers(delivered);
    await h.service.startDownload(offerLink, 110, digest);
    expect([h.service.state.status, h.service.state.message]).toEqual([status, message]);
    expect(h.states.some((s) => s.status === 'downloading' && s.progress === 0.5)).toBe(true);
    expect(h.storedRecord()).toMatchObject({ apkPath, targetVersionCode: 110, status, expectedSha256: digest || null });
    if (status === 'failed') {
      // Neither shown as done nor kept: the unchecked file is gone.
      expect(h.states.map((s) => s.status)).not.toContain('completed');
      expect(h.files.files.has(apkPath)).toBe(false);
    }
  });

  it('fails an empty link with its text', async () => {
    const h = await updateDownloadHarness();
    await h.service.startDownload('', 110, apkSha256);
    expect(h.service.state).toMatchObject({ status: 'failed', message: 'رابط التنزيل غير متوفر', canRetry: false });
  });

  it.each([
    ['not secure', 'http://localhost.evil.example/a.apk', 'http://localhost.evil.example/a.apk'],
    ['carrying a user name and password', 'https://user:pass@cdn.example.org/a.apk', 'https://cdn.example.org/a.apk'],
  ])('refuses a link %s before asking for anything', async (_case, link, logged) => {
    const h = await updateDownloadHarness();
    await h.service.startDownload(link, 110, apkSha256);
    expect(h.service.state).toMatchObject({ status: 'failed', message: 'رابط التنزيل يجب أن يكون آمناً (HTTPS)', canRetry: false });
    expect(h.installer.permissionRequests).toBe(0);
    expect(h.downloader.enqueued).toEqual([]);
    const lines = h.events.map((e) => e.message);
    expect(lines).toContain(`Insecure download URL rejected: ${logged}`);
    expect(lines.join('\n')).not.toContain('pass');
  });

  it('keeps the state busy, not done, while the file is tested', async () => {
    const h = await updateDownloadHarness();
    h.transferDelivers(apkBytes);
    await h.service.startDownload(offerLink, 110, apkSha256);
    const statuses = h.states.map((s) => s.status);
    expect(statuses.indexOf('completed')).toBe(statuses.length - 1);
    expect(h.states.at(-2)).toMatchObject({ status: 'downloading', progress: 1 });
  });
});

/** What a restart finds: the record of a download and its task, as the earlier run left them. */
const afterRestart = (status: TaskStatus, record: Record<string, unknown> = { status: 'downloading', expectedSha256: apkSha256 }) => ({
  stored: { halqor_update_state_v1: storedState(record), [taskKey]: offerLink },
  before: ({ downloader }: { downloader: FakeBackgroundDownloader }) => downloader.seed(taskFor(), status, { resumable: true }),
});

describe('a download taken up after a restart', () => {
  it.each([
    ['the right file', apkBytes, 'completed'],
    ['the wrong file', otherBytes, 'failed'],
  ])('is tested with the stored digest when it completes with %s', async (_case, delivered, status) => {
    const h = await updateDownloadHarness(afterRestart('running'));
    // The offer of this run carries no digest: the persisted one still holds.
    await h.service.startDownload(offerLink, 110, null);
    expect(h.downloader.enqueued).toEqual([]);
    h.files.put(apkPath, delivered);
    h.downloader.emitStatus('halqor-update.apk', 'complete');
    expect((await h.whenState(status)).status).toBe(status);
    expect(h.storedRecord()).toMatchObject({ status });
    expect(h.files.files.has(apkPath)).toBe(status === 'completed');
  });

  it.each([
    ['an active task for an older link', 'paused' as const, 'https://cdn.example.org/halqor-1.0.9.apk', true],
    ['a stopped task for an older link', 'failed' as const, 'https://cdn.example.org/halqor-1.0.9.apk', true],
    ['a stopped task for this link', 'failed' as const, offerLink, false],
  ])('replaces %s instead of resuming it: %s', async (_case, status, oldLink, replaced) => {
    const h = await updateDownloadHarness({
      stored: { [taskKey]: oldLink },
      before: ({ downloader }) => downloader.seed(taskFor(oldLink), status, { resumable: true }),
    });
    h.transferDelivers(apkBytes);
    const done = h.service.startDownload(offerLink, 120, apkSha256);
    if (!replaced) {
      await vi.waitFor(() => expect(h.downloader.calls).toContain('resume:halqor-update.apk'));
      h.files.put(apkPath, apkBytes);
      h.downloader.emitStatus('halqor-update.apk', 'complete');
    }
    await done;
    expect(h.downloader.calls.filter((c) => c.startsWith('enqueue') || c.startsWith('resume') || c.startsWith('cancel'))).toEqual(
      replaced ? ['cancel:halqor-update.apk', 'enqueue:halqor-update.apk'] : ['resume:halqor-update.apk'],
    );
    if (replaced) expect(h.downloader.enqueued[0].url).toBe(offerLink);
    expect(h.service.state.status).toBe('completed');
  });
});

describe('a package already on disk', () => {
  it.each([
    ['the same offer and the right file', { targetVersionCode: 110 }, apkBytes, false],
    ['the same offer and a changed file', { targetVersionCode: 110 }, otherBytes, true],
    ['an older offer', { targetVersionCode: 105 }, apkBytes, true],
  ])('with %s is downloaded again: %s', async (_case, record, onDisk, downloadsAgain) => {
    const h = await updateDownloadHarness({
      stored: { halqor_update_state_v1: storedState({ ...record, expectedSha256: apkSha256 }) },
      before: ({ files }) => files.put(apkPath, onDisk),
    });
    h.transferDelivers(apkBytes);
    await h.service.startDownload(offerLink, 110, apkSha256);
    expect(h.downloader.enqueued.length).toBe(downloadsAgain ? 1 : 0);
    expect(h.service.state.status).toBe('completed');
    expect(h.files.files.get(apkPath)).toEqual(apkBytes);
  });
});

describe('cancelling', () => {
  it('drops whatever the task still reports afterwards', async () => {
    const h = await updateDownloadHarness();
    const done = h.service.startDownload(offerLink, 110, apkSha256);
    await vi.waitFor(() => expect(h.downloader.enqueued.length).toBe(1));
    h.downloader.emitProgress('halqor-update.apk', 0.3);
    await h.service.cancelDownload();
    h.downloader.emitProgress('halqor-update.apk', 0.6);
    h.files.put(apkPath, apkBytes);
    h.downloader.emitStatus('halqor-update.apk', 'complete');
    await done;
    await new Promise((r) => setTimeout(r, 10));
    expect(h.service.state).toMatchObject({ status: 'cancelled', message: 'تم إلغاء التنزيل', progress: 0 });
    expect(h.states.at(-1)!.status).toBe('cancelled');
    expect(h.storedRecord()).toBeNull();
    expect(h.downloader.calls).toContain('cancel:halqor-update.apk');
  });

  it('ends the running start at once, so the next download is not held up', async () => {
    const h = await updateDownloadHarness();
    const done = h.service.startDownload(offerLink, 110, apkSha256);
    await vi.waitFor(() => expect(h.downloader.enqueued.length).toBe(1));
    await h.service.cancelDownload();
    await done;
    h.transferDelivers(apkBytes);
    await h.service.startDownload(offerLink, 110, apkSha256);
    expect(h.service.state.status).toBe('completed');
  }, 2000);

  it('leaves no record, so an install afterwards finds no file', async () => {
    const h = await updateDownloadHarness({
      stored: { halqor_update_state_v1: storedState({}) },
      before: ({ files }) => files.put(apkPath, apkBytes),
    });
    await h.service.cancelDownload();
    await h.service.installUpdate();
    expect(h.service.state.message).toBe('لم يتم العثور على ملف التحديث');
    expect(h.files.files.has(apkPath)).toBe(false);
  });
});

describe('installing', () => {
  it.each([
    ['the checked file', apkBytes, [apkPath], null],
    ['a file changed since it was checked', otherBytes, [], digestMismatchMessage],
  ])('hands the installer %s only when it still matches', async (_case, onDisk, installed, message) => {
    const h = await updateDownloadHarness({
      stored: { halqor_update_state_v1: storedState({ expectedSha256: apkSha256, downloadedAt: daysAgo(1) }) },
      before: ({ files }) => files.put(apkPath, onDisk),
    });
    await h.service.installUpdate();
    expect(h.installer.installed).toEqual(installed);
    expect(h.service.state.message).toBe(message);
  });

  it('shows the platform refusal', async () => {
    const h = await updateDownloadHarness({
      stored: { halqor_update_state_v1: storedState({}) },
      before: ({ files }) => files.put(apkPath, apkBytes),
    });
    h.installer.installRefusal = 'لا يوجد مثبت';
    await h.service.installUpdate();
    expect(h.service.state).toMatchObject({ status: 'failed', message: 'فشل فتح ملف التثبيت: لا يوجد مثبت', canRetry: false });
  });
});

describe('clean-up when the service is built', () => {
  it.each([
    ['installed already', { targetVersionCode: 100 }, false, false, 'idle'],
    ['newer than the installed build', { targetVersionCode: 110 }, false, true, 'completed'],
    ['installed already, but its task still runs', { targetVersionCode: 100, status: 'downloading' }, true, true, 'paused'],
    // The task may still write the file: the finished one on disk is not offered meanwhile.
    ['completed, but its task runs again', { status: 'completed' }, true, true, 'paused'],
    ['without a target, 8 days old', { targetVersionCode: 0, downloadedAt: daysAgo(8) }, false, false, 'idle'],
    ['without a target, 6 days old', { targetVersionCode: 0, downloadedAt: daysAgo(6) }, false, true, 'completed'],
    ['without a target or a time', { targetVersionCode: 0, downloadedAt: null }, false, true, 'completed'],
    ['a stopped download', { status: 'failed' }, false, true, 'paused'],
    ['a cancelled one', { status: 'cancelled' }, false, true, 'idle'],
  ])('a record %s: kept %s, state %s', async (_case, record, taskRuns, kept, status) => {
    const h = await updateDownloadHarness({
      stored: { halqor_update_state_v1: storedState(record) },
      before: ({ files, downloader }) => {
        files.put(apkPath, apkBytes);
        if (taskRuns) downloader.seed(taskFor(), 'running');
      },
    });
    expect(h.storedRecord() !== null).toBe(kept);
    expect(h.files.files.has(apkPath)).toBe(kept);
    expect(h.service.state.status).toBe(status);
  });

  it('clears a record whose file is gone', async () => {
    const h = await updateDownloadHarness({ stored: { halqor_update_state_v1: storedState({}) } });
    expect(h.storedRecord()).toBeNull();
    expect(h.service.state.status).toBe('idle');
  });

  it('offers to go on from a stopped download only with a partial file', async () => {
    const h = await updateDownloadHarness({
      stored: { halqor_update_state_v1: storedState({ status: 'failed' }) },
      before: ({ files }) => {
        files.put(apkPath, apkBytes);
        files.put(`${apkPath}.part`, apkBytes.subarray(0, 10));
      },
    });
    expect(h.service.state).toMatchObject({ status: 'paused', progress: 0, canRetry: true });
  });
});

describe('the stored record', () => {
  it('reads an older record without a digest as before', async () => {
    const old = JSON.stringify({ apkPath, targetVersionCode: 110, status: 'completed', downloadedAt: '2026-03-09T10:00:00.000' });
    const h = await updateDownloadHarness({
      stored: { halqor_update_state_v1: old },
      before: ({ files }) => files.put(apkPath, otherBytes),
    });
    expect(await h.service.loadStoredUpdateState()).toEqual({
      apkPath,
      targetVersionCode: 110,
      status: 'completed',
      downloadedAt: new Date(2026, 2, 9, 10, 0, 0),
      expectedSha256: null,
    });
    await h.service.installUpdate();
    expect(h.installer.installed).toEqual([apkPath]);
  });
});

describe('the file that is checked is the file that is installed', () => {
  it('stops every update task before the last check, so none writes the file in between', async () => {
    const h = await updateDownloadHarness({
      ...afterRestart('running', { status: 'completed', expectedSha256: apkSha256, downloadedAt: daysAgo(0) }),
      before: ({ files, downloader }) => {
        files.put(apkPath, apkBytes);
        // A task of the same id that runs again after a restart.
        downloader.seed(taskFor(), 'running');
      },
    });
    const record = h.storedRecord();
    const read = h.files.read.bind(h.files);
    // While the task still runs, it finishes into the same path right after the check read the file.
    h.files.read = async function* (path: string) {
      yield* read(path);
      if (h.downloader.records.get(id)?.status === 'running') h.files.put(path, otherBytes);
    };
    const handedOver: (Uint8Array | undefined)[] = [];
    h.installer.onInstall = (path) => void handedOver.push(h.files.files.get(path));
    await h.service.installUpdate();
    expect(h.downloader.calls).toContain(`cancel:${id}`);
    expect(handedOver).toEqual([apkBytes]);
    expect(h.storedRecord()).toEqual(record);
  });

  it('takes up the running task instead of offering the file on disk as completed', async () => {
    const h = await updateDownloadHarness({
      ...afterRestart('running'),
      before: ({ files, downloader }) => {
        files.put(apkPath, apkBytes);
        downloader.seed(taskFor(), 'running', { resumable: true });
      },
    });
    await h.service.startDownload(offerLink, 110, apkSha256);
    expect(h.service.state.status).toBe('downloading');
    // What the task then finishes is what is tested.
    h.files.put(apkPath, otherBytes);
    h.downloader.emitStatus(id, 'complete');
    expect((await h.whenState('failed')).message).toBe(digestMismatchMessage);
    expect(h.states.map((s) => s.status)).not.toContain('completed');
    expect(h.downloader.enqueued).toEqual([]);
  });
});

describe('a cancel during the digest check of a task taken up after a restart', () => {
  it('stays cancelled whatever the check or the task say afterwards', async () => {
    const h = await updateDownloadHarness(afterRestart('running'));
    await h.service.startDownload(offerLink, 110, null);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    h.files.read = async function* (path: string) {
      const bytes = h.files.files.get(path)!;
      await held;
      yield bytes;
    };
    h.files.put(apkPath, apkBytes);
    h.downloader.emitStatus(id, 'complete');
    await vi.waitFor(() => expect(h.service.state).toMatchObject({ status: 'downloading', progress: 1 }));
    await h.service.cancelDownload();
    release();
    h.downloader.emitStatus(id, 'complete');
    h.downloader.emitProgress(id, 1);
    await new Promise((r) => setTimeout(r, 10));
    expect(h.service.state).toMatchObject({ status: 'cancelled', message: 'تم إلغاء التنزيل' });
    expect(h.states.at(-1)!.status).toBe('cancelled');
    expect(h.storedRecord()).toBeNull();
  });
});

describe('the idle limit of a download', () => {
  afterEach(() => vi.useRealTimers());
  const minutes = (n: number) => n * 60_000;

  it.each([
    ['a fresh download', {}],
    ['a task taken up after a restart', afterRestart('running')],
  ])('is 30 minutes for %s, and a retry afterwards replaces the silent task', async (_case, options) => {
    vi.useFakeTimers();
    const h = await updateDownloadHarness({ ...options, idleTimeoutMs: 'default' });
    const first = h.service.startDownload(offerLink, 110, apkSha256);
    await vi.advanceTimersByTimeAsync(10);
    h.downloader.emitProgress(id, 0.2);
    await vi.advanceTimersByTimeAsync(minutes(29));
    expect(h.service.state.status).toBe('downloading');
    await vi.advanceTimersByTimeAsync(minutes(1));
    expect(h.service.state).toMatchObject({ status: 'failed', message: 'تعذر إكمال التنزيل. يرجى المحاولة مرة أخرى.', canRetry: true });
    await first;

    const enqueuedBefore = h.downloader.enqueued.length;
    h.transferDelivers(apkBytes);
    const retry = h.service.startDownload(offerLink, 110, apkSha256);
    await vi.advanceTimersByTimeAsync(10);
    await retry;
    expect(h.downloader.calls).toContain(`cancel:${id}`);
    expect(h.downloader.enqueued.length).toBe(enqueuedBefore + 1);
    expect(h.service.state.status).toBe('completed');
  });
  it('ends with the reading it limits: 30 minutes after a follow ended, a retry attaches to the running task', async () => {
    vi.useFakeTimers();
    const h = await updateDownloadHarness({ idleTimeoutMs: 'default' });
    const first = h.service.startDownload(offerLink, 110, apkSha256);
    await vi.advanceTimersByTimeAsync(10);
    h.downloader.emitStatus(id, 'failed');
    await first;
    // The downloader has the task going again by itself.
    h.downloader.seed(taskFor(), 'running', { resumable: true });
    await vi.advanceTimersByTimeAsync(minutes(31));
    void h.service.startDownload(offerLink, 110, apkSha256);
    await vi.advanceTimersByTimeAsync(10);
    expect(h.events.map((e) => e.message)).not.toContain('Update download made no progress for too long');
    expect(h.downloader.calls.filter((c) => c.startsWith('cancel'))).toEqual([]);
    expect(h.service.state.status).toBe('downloading');
  });
});

describe('"تحديث الآن" on a paused download', () => {
  it('resumes the task that the running start reads, and that start goes on to the end', async () => {
    const h = await updateDownloadHarness();
    const first = h.service.startDownload(offerLink, 110, apkSha256);
    await vi.waitFor(() => expect(h.downloader.enqueued.length).toBe(1));
    h.downloader.emitStatus(id, 'paused');
    await vi.waitFor(() => expect(h.service.state.status).toBe('paused'));
    await h.service.startDownload(offerLink, 110, apkSha256);
    expect(h.downloader.calls).toContain(`resume:${id}`);
    expect(h.events.map((e) => e.message)).not.toContain('Update download already in progress');
    h.downloader.emitStatus(id, 'running');
    h.files.put(apkPath, apkBytes);
    h.downloader.emitStatus(id, 'complete');
    await first;
    expect(h.service.state.status).toBe('completed');
    expect(h.downloader.enqueued.length).toBe(1);
  });

  it('attaches to a task paused before a restart and sets it going', async () => {
    const h = await updateDownloadHarness(afterRestart('paused'));
    expect(h.service.state).toMatchObject({ status: 'paused', canRetry: true });
    await h.service.startDownload(offerLink, 110, null);
    expect(h.downloader.calls.filter((c) => /^(resume|enqueue|cancel)/.test(c))).toEqual([`resume:${id}`]);
    h.files.put(apkPath, apkBytes);
    h.downloader.emitStatus(id, 'complete');
    expect((await h.whenState('completed')).status).toBe('completed');
  });

  it('starts again when the paused task is gone', async () => {
    const h = await updateDownloadHarness();
    const first = h.service.startDownload(offerLink, 110, apkSha256);
    await vi.waitFor(() => expect(h.downloader.enqueued.length).toBe(1));
    h.downloader.emitStatus(id, 'paused');
    await vi.waitFor(() => expect(h.service.state.status).toBe('paused'));
    h.downloader.records.delete(id);
    h.transferDelivers(apkBytes);
    await h.service.startDownload(offerLink, 110, apkSha256);
    await first;
    expect(h.downloader.enqueued.length).toBe(2);
    expect(h.service.state.status).toBe('completed');
  });
});
