import { describe, expect, it, vi } from 'vitest';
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

describe('a download taken up after a restart', () => {
  const before = (status: 'running' | 'paused') => ({
    stored: { halqor_update_state_v1: storedState({ status: 'downloading', expectedSha256: apkSha256 }), [taskKey]: offerLink },
    before: ({ downloader }: { downloader: FakeBackgroundDownloader }) => downloader.seed(taskFor(), status, { resumable: true }),
  });

  it.each([
    ['the right file', apkBytes, 'completed'],
    ['the wrong file', otherBytes, 'failed'],
  ])('is tested with the stored digest when it completes with %s', async (_case, delivered, status) => {
    const h = await updateDownloadHarness(before('running'));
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
