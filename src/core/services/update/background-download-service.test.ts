/*
 * Drives the download service and the hub beneath it through a fake downloader, whose status and
 * progress reports the tests send by hand. The first group follows one download from its start to
 * its final state. The others cover a start that failed and is tried again, and update tasks
 * already known to the downloader when the hub takes them up. Reports reach the subscribers
 * synchronously, so many assertions follow them without a wait, whereas starting a download and
 * reading the task records are asynchronous and need one.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '#core/preferences/app-preferences';
import { LevelledLogger } from '#core/services/logging/app-logger';
import { FakeBackgroundDownloader } from '#platform/background-downloader/fake';
import { FakePreferences } from '#platform/preferences/fake';
import { BackgroundDownloadHub } from './background-download-hub';
import { BackgroundDownloadService } from './background-download-service';
import { insecureLinkMessage } from './download-link';
import type { UpdateDownloadState } from './update-download-state';
import { offerLink, supportDirectory, taskFor } from './update-download-testing';

const request = {
  url: offerLink,
  directory: supportDirectory,
  fileName: 'halqor-update.apk',
  notificationTitle: 'تحديث تطبيق هلقور',
  notificationText: 'جاري تنزيل التحديث',
};
/**
 * The task id is the file name itself, as the enqueued task below shows; the preference keys end
 * in it too.
 */
const id = 'halqor-update.apk';
const tick = () => new Promise((r) => setTimeout(r, 2));

/**
 * Builds everything anew, preferences included, so no progress or status leaks from one test into
 * the next. Failure switches such as `startFailure` must be set on the fake before `start` is
 * called.
 */
async function harness() {
  const preferences = await AppPreferences.load(new FakePreferences());
  const downloader = new FakeBackgroundDownloader();
  const hub = new BackgroundDownloadHub(downloader, preferences, new LevelledLogger());
  const service = new BackgroundDownloadService(hub, new LevelledLogger());
  const states: UpdateDownloadState[] = [];
  let completed = false;
  /** Starts the download and waits until the downloader has its answer. */
  const start = async () => {
    service.download(request).subscribe({ next: (s) => states.push(s), complete: () => (completed = true) });
    // A start that fails never gets to an enqueue, so a `start` call counts as well. On the good
    // path that call comes before the enqueue, and the tick below gives the remaining steps time
    // to run.
    await vi.waitFor(() => expect(downloader.calls.some((c) => c.startsWith('enqueue') || c === 'start') && states.length > 0).toBe(true));
    await tick();
  };
  // `completed` is handed out through a function because a plain property would copy its value
  // now, which is still false.
  return { preferences, downloader, hub, service, states, start, isCompleted: () => completed };
}

describe('one background download', () => {
  it('reports progress made safe, ignores other tasks and ends with the final status', async () => {
    const h = await harness();
    await h.start();
    expect(h.downloader.enqueued.map((t) => [t.taskId, t.url, t.group, t.retries])).toEqual([[id, offerLink, 'halqor_downloads', 10]]);
    // The running text is the request's own with the progress placeholder added, set for this task
    // and distinct from the group's text.
    expect(h.downloader.taskConfigs.get(id)?.running?.body).toBe('جاري تنزيل التحديث {progress}');
    // A negative progress means the size is unknown and reads as null, while 1.2 is cut to 1. The
    // later 'running' status brings no progress of its own and repeats that 1.
    h.downloader.emitProgress(id, -1);
    h.downloader.emitProgress(id, 1.2);
    h.downloader.seed(taskFor('https://other.example/x.apk'), 'running');
    h.downloader.emitStatus(id, 'running');
    h.downloader.emitStatus(id, 'complete');
    // Comes after the final status, so it must add no state and must not overwrite the stored
    // progress, which is still 1 at the end.
    h.downloader.emitProgress(id, 0.2);
    expect(h.states.map((s) => [s.status, s.progress])).toEqual([
      ['downloading', 0],
      ['downloading', null],
      ['downloading', 1],
      ['downloading', 1],
      ['completed', 1],
    ]);
    expect(h.isCompleted()).toBe(true);
    expect(h.preferences.getString(`background_download_status_${id}`)).toBe('complete');
    expect(h.preferences.getDouble(`background_download_progress_${id}`)).toBe(1);
  });

  it('shows no progress while the size is unknown, not the one an earlier download left', async () => {
    const h = await harness();
    // Left over from an earlier download under the same task id. Once -1 is reported, retrying,
    // running and paused states must show null and not fall back to this 0.37; completion then
    // gives 1.
    await h.preferences.setDouble(`background_download_progress_${id}`, 0.37);
    await h.start();
    h.downloader.emitProgress(id, -1);
    h.downloader.emitStatus(id, 'waitingToRetry');
    h.downloader.emitStatus(id, 'running');
    h.downloader.emitProgress(id, -1);
    h.downloader.emitStatus(id, 'paused');
    h.downloader.emitStatus(id, 'complete');
    // The first state, sent before the downloader reported anything, is skipped.
    expect(h.states.slice(1).map((s) => [s.status, s.progress])).toEqual([
      ['downloading', null],
      ['downloading', null],
      ['downloading', null],
      ['downloading', null],
      ['paused', null],
      ['completed', 1],
    ]);
  });

  it('fails as a refused link, with no retry, when an answer came from an address the rule refuses', async () => {
    const h = await harness();
    await h.start();
    h.downloader.emitProgress(id, 0.5);
    // The third argument is the reason for the failure. It selects the refused-link message and
    // turns off retrying, unlike a plain 'failed', which can be retried.
    h.downloader.emitStatus(id, 'failed', 'insecureLink');
    expect(h.states.at(-1)).toMatchObject({ status: 'failed', message: 'رابط التنزيل يجب أن يكون آمناً (HTTPS)', canRetry: false });
    expect(h.isCompleted()).toBe(true);
  });

  it('fails with its text when the downloader refuses the task', async () => {
    const h = await harness();
    // The downloader itself starts normally here; it is the single task that is turned down.
    h.downloader.acceptEnqueue = false;
    await h.start();
    await vi.waitFor(() => expect(h.isCompleted()).toBe(true));
    expect(h.states.at(-1)).toMatchObject({ status: 'failed', message: 'تعذر جدولة التنزيل في الخلفية', canRetry: false });
    expect(h.isCompleted()).toBe(true);
  });

  it('fails with its text when the downloader cannot start', async () => {
    const h = await harness();
    h.downloader.startFailure = new Error('no service');
    await h.start();
    await vi.waitFor(() => expect(h.isCompleted()).toBe(true));
    // The text of the thrown error is appended to the fixed message.
    expect(h.states.at(-1)).toMatchObject({ status: 'failed', message: 'فشل تشغيل التنزيل في الخلفية: no service' });
  });
});

describe('a downloader that failed to start', () => {
  it.each<[string, (h: Awaited<ReturnType<typeof harness>>) => Promise<void>]>([
    [
      'a download',
      async (h) => {
        await h.start();
        expect(h.downloader.enqueued).toHaveLength(1);
      },
    ],
    [
      'a cancel',
      async (h) => {
        h.downloader.seed(taskFor(), 'running');
        await h.hub.cancelUpdateTasks();
        expect(h.downloader.records.get(id)?.status).toBe('canceled');
      },
    ],
    [
      'a resume',
      async (h) => {
        h.downloader.seed(taskFor(), 'paused', { resumable: true });
        expect(await h.hub.resumePausedUpdateTasks()).toBe(true);
      },
    ],
  ])('is started again by %s later in the run', async (_case, later) => {
    const h = await harness();
    h.downloader.startFailure = new Error('no service');
    await expect(h.hub.ensureInitialized()).rejects.toThrow('no service');
    h.downloader.startFailure = null;
    await later(h);
    // The failed attempt must have removed its own listener before the next one added another.
    // With two listeners left, each downloader update would be emitted twice on the hub's stream.
    expect(h.downloader.listenerCount).toBe(1);
  });
});

describe('update tasks that outlive the app', () => {
  it.each([
    ['none', null, false, false],
    ['running', 'running', false, true],
    ['waiting to retry', 'waitingToRetry', false, true],
    ['paused with resume data', 'paused', true, true],
    ['paused without resume data', 'paused', false, false],
    ['failed', 'failed', true, false],
    ['complete', 'complete', false, false],
  ] as const)('%s counts as active: %s', async (_case, status, resumable, active) => {
    const h = await harness();
    if (status) h.downloader.seed(taskFor(), status, { resumable });
    // Resume data matters just for a paused task: the 'failed' case has it and still counts as
    // inactive.
    expect(await h.hub.hasActiveUpdateTask()).toBe(active);
  });

  it('delivers a status that arrives while the task records are read', async () => {
    const h = await harness();
    h.downloader.seed(taskFor(), 'running');
    // Keeps the original method, bound to the fake, because the replacement below still needs it
    // to read the records.
    const read = h.downloader.allTaskRecords.bind(h.downloader);
    // The task finishes just as the app takes it up.
    h.downloader.allTaskRecords = async () => {
      const records = await read();
      // The records are already read as running, but the hub has not received them and knows no
      // task id yet. The update is therefore held, then delivered after the recorded status, which
      // gives 'downloading' before 'completed'.
      h.downloader.emitStatus(id, 'complete');
      return records;
    };
    const seen: string[] = [];
    h.hub.watchActiveUpdateTask().subscribe((state) => seen.push(state.status));
    // The status the records hold, then what came meanwhile.
    await vi.waitFor(() => expect(seen).toEqual(['downloading', 'completed']));
  });

  // A task taken up reads its reports as a fresh download does.
  it.each([
    [
      'a size it does not know',
      (d: FakeBackgroundDownloader) => (d.emitProgress(id, -1), d.emitStatus(id, 'paused')),
      ['downloading', null, null, true],
      ['paused', null, null, true],
    ],
    [
      'an answer from a refused address',
      (d: FakeBackgroundDownloader) => d.emitStatus(id, 'failed', 'insecureLink'),
      ['failed', 0.4, insecureLinkMessage, false],
    ],
    [
      'a failed transfer',
      (d: FakeBackgroundDownloader) => d.emitStatus(id, 'failed'),
      ['failed', 0.4, 'فشل التنزيل. يرجى التحقق من الاتصال والمحاولة مرة أخرى.', true],
    ],
  ] as const)('reads %s from a task taken up as a fresh download does', async (_case, report, ...expected) => {
    const h = await harness();
    h.downloader.seed(taskFor(), 'running');
    // Gives the task a last known progress. The two failures carry this 0.4 along, while the
    // report of an unknown size replaces it with null.
    h.hub.storeProgress(id, 0.4);
    const seen: UpdateDownloadState[] = [];
    h.hub.watchActiveUpdateTask().subscribe((state) => seen.push(state));
    // Waits for the state made from the record, so that the reports below are delivered directly
    // instead of being held. That first state is cut off before comparing.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    report(h.downloader);
    expect(seen.slice(1).map((s) => [s.status, s.progress, s.message, s.canRetry])).toEqual(expected);
  });

  it('gives no state to watch without an active task, and 0 for a task never seen', async () => {
    const h = await harness();
    const seen: unknown[] = [];
    let ended = false;
    h.hub.watchActiveUpdateTask().subscribe({ next: (s) => seen.push(s), complete: () => (ended = true) });
    // The stream can end only after the records have been read, which takes a few asynchronous
    // steps.
    await tick();
    expect([seen, ended]).toEqual([[], true]);
    // Neither the cache nor the preferences hold this id, so the reading falls through to 0.
    expect(h.hub.readProgress('never-seen')).toBe(0);
  });
});
