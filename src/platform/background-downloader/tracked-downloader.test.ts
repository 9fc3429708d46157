/*
 * Drives the downloader through its public calls, with a scripted engine in place of real
 * transfers and fakes for preferences and connectivity. A helper wires these together and gathers
 * the statuses that listeners receive. Since enqueue resolves while the transfer still runs in the
 * background, the tests poll with vi.waitFor until the expected statuses or stored records appear.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '#platform/connectivity/fake';
import { FakePreferences } from '#platform/preferences/fake';
import type { DownloadTask, TaskStatus } from './index';
import { preferenceTaskRecords } from './task-record-store';
import { TrackedDownloader, type TransferEngine, type TransferOutcome } from './tracked-downloader';

const task: DownloadTask = {
  taskId: 't',
  url: 'https://cdn.example.org/a.apk',
  filename: 'a.apk',
  directory: '/support',
  group: 'g',
  updates: 'statusAndProgress',
  retries: 2,
  allowPause: true,
  requiresWiFi: false,
  displayName: 'a',
};

/** A transfer that answers with the scripted outcomes in turn, then waits until aborted. */
function scriptedEngine(outcomes: TransferOutcome[]) {
  const runs: number[] = [];
  const engine: TransferEngine = {
    async hasResumeData() {
      return false;
    },
    async discard() {},
    transfer(_task, { signal, onProgress }) {
      runs.push(runs.length);
      // Takes outcomes off the caller's own array, so each call to transfer uses up one.
      const next = outcomes.shift();
      if (next) {
        onProgress(5, 10);
        return Promise.resolve(next);
      }
      // With the script used up, the transfer hangs until aborted. It must settle then, because
      // cancelling waits for the run to end; the outcome itself is ignored once the signal is
      // aborted.
      return new Promise((resolve) => signal.addEventListener('abort', () => resolve({ kind: 'failed', retryable: false, error: null })));
    },
  };
  return { engine, runs };
}

const cut: TransferOutcome = { kind: 'failed', retryable: true, error: new Error('cut') };

function downloader(engine: TransferEngine, preferences = new FakePreferences(), connectivity = new FakeConnectivity(['wifi'])) {
  const d = new TrackedDownloader({
    engine,
    records: preferenceTaskRecords(preferences),
    connectivity,
    // No wait between retries; the default would hold the first one back for a second.
    retryDelayMs: () => 0,
    progressIntervalMs: 0,
  });
  const statuses: TaskStatus[] = [];
  d.onUpdate((u) => u.type === 'status' && statuses.push(u.status));
  return { d, statuses, preferences, connectivity };
}

describe('the tracked downloader', () => {
  // The task allows 2 retries, so three cuts end it: the first two lead to waitingToRetry, the
  // third finds attempt at 2 and gives failed.
  it.each<[string, TransferOutcome[], TaskStatus[]]>([
    [
      'completes after retries',
      [cut, cut, { kind: 'complete' }],
      ['enqueued', 'running', 'waitingToRetry', 'running', 'waitingToRetry', 'running', 'complete'],
    ],
    [
      'fails once the retries are used up',
      [cut, cut, cut],
      ['enqueued', 'running', 'waitingToRetry', 'running', 'waitingToRetry', 'running', 'failed'],
    ],
    ['does not retry what cannot succeed', [{ kind: 'failed', retryable: false, error: null }], ['enqueued', 'running', 'failed']],
    ['reports a missing file', [{ kind: 'notFound' }], ['enqueued', 'running', 'notFound']],
  ])('%s', async (_case, outcomes, expected) => {
    const { d, statuses } = downloader(scriptedEngine(outcomes).engine);
    await d.enqueue(task);
    await vi.waitFor(() => expect(statuses).toEqual(expected));
  });

  it('pauses while offline and goes on once a network is back', async () => {
    const { engine, runs } = scriptedEngine([cut, { kind: 'complete' }]);
    const { d, statuses, connectivity } = downloader(engine, new FakePreferences(), new FakeConnectivity(['none']));
    // Subscribes to connectivity changes; without it the later change to wifi would resume
    // nothing.
    await d.start();
    await d.enqueue(task);
    await vi.waitFor(() => expect(statuses.at(-1)).toBe('paused'));
    connectivity.change(['wifi']);
    await vi.waitFor(() => expect([statuses.at(-1), runs.length]).toEqual(['complete', 2]));
  });

  it('keeps its records, and a later run takes up the task an earlier one left running', async () => {
    const preferences = new FakePreferences();
    const first = downloader(scriptedEngine([]).engine, preferences);
    await first.d.enqueue(task);
    // Records are saved asynchronously, so the second downloader is made only once the running
    // status has reached the shared preferences.
    await vi.waitFor(() => expect(preferences.values.get('background_downloader_tasks')).toContain('"running"'));

    const { engine, runs } = scriptedEngine([{ kind: 'complete' }]);
    const second = downloader(engine, preferences);
    // Reading the records loads them but runs nothing; start is what takes the task up.
    expect((await second.d.allTaskRecords()).map((r) => [r.task.url, r.status])).toEqual([[task.url, 'running']]);
    await second.d.start();
    await vi.waitFor(() => expect([runs.length, second.statuses.at(-1)]).toEqual([1, 'complete']));
    // The first downloader's transfer is still pending, and this ends it.
    await first.d.cancelTasksWithIds(['t']);
  });

  it('cancels a running task', async () => {
    const { d, statuses } = downloader(scriptedEngine([]).engine);
    await d.enqueue(task);
    await vi.waitFor(() => expect(statuses.at(-1)).toBe('running'));
    await d.cancelTasksWithIds(['t']);
    // No polling needed: cancelling resolves only after the run has ended and the status is set.
    expect(statuses.at(-1)).toBe('canceled');
    expect((await d.taskRecordForId('t'))?.status).toBe('canceled');
  });
});
