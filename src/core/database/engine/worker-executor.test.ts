import { describe, expect, it } from 'vitest';
import { DatabaseEngineError } from './protocol';
import { WorkerExecutor } from './worker-executor';

/** The main thread's view of a worker: what was posted to it, and the events it can fire. */
class StandInWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  readonly posted: Array<{ id: number; request: { op: string } }> = [];
  terminated = false;

  postMessage(message: { id: number; request: { op: string } }): void {
    this.posted.push(message);
  }

  terminate(): void {
    this.terminated = true;
  }

  /**
   * Answers with an empty result list; the executor ignores an id that is not waiting.
   */
  answer(id: number): void {
    this.onmessage?.(new MessageEvent('message', { data: { id, ok: true, results: [] } }));
  }
}

function executorOver(): { worker: StandInWorker; executor: WorkerExecutor } {
  const worker = new StandInWorker();
  return { worker, executor: new WorkerExecutor(worker as unknown as Worker) };
}

const failures: Array<[string, (worker: StandInWorker) => void, string]> = [
  ['a script that did not load', (w) => w.onerror?.(new Event('error')), 'database worker failed: its script did not load'],
  [
    'an uncaught error',
    (w) => w.onerror?.(Object.assign(new Event('error'), { message: 'Uncaught RangeError: out of memory' })),
    'database worker failed: Uncaught RangeError: out of memory',
  ],
  [
    'a reply that could not be read',
    (w) => w.onmessageerror?.(new MessageEvent('messageerror')),
    'database worker failed: a reply could not be read',
  ],
];

describe('a database worker that failed', () => {
  it.each(failures)('after %s, fails the waiting request and every later one at once', async (_name, fail, message) => {
    const { worker, executor } = executorOver();
    // Left unawaited, because no reply is coming: the promise stays pending until the failure
    // rejects it.
    const waiting = executor.open();
    fail(worker);
    await expect(waiting).rejects.toThrow(new DatabaseEngineError(message));
    expect(worker.terminated).toBe(true);

    const later = [executor.open(), executor.run([{ sql: 'SELECT 1' }]), executor.operation('search', {})];
    for (const request of later) await expect(request).rejects.toThrow(message);
    // The single message is the first open; the three later requests were rejected before reaching
    // postMessage.
    expect(worker.posted).toHaveLength(1);
    // Its file went with it: handing the app to another window does not wait on it.
    await expect(executor.close()).resolves.toBeUndefined();
  });

  it('fails a request made after the failure even when none was waiting', async () => {
    const { worker, executor } = executorOver();
    // Nothing is pending at this point, so the executor has to remember the failure for the
    // request that follows.
    worker.onerror?.(new Event('error'));
    await expect(executor.run([{ sql: 'SELECT 1' }])).rejects.toThrow('its script did not load');
    expect(worker.posted).toEqual([]);
  });

  it('keeps answering after a failed statement, which is an answer, not a failure of the worker', async () => {
    const { worker, executor } = executorOver();
    const failing = executor.run([{ sql: 'SELECT nope' }]);
    // A reply with ok false rejects request 1 alone and leaves the worker running, so the next
    // request is posted with id 2.
    worker.onmessage?.(new MessageEvent('message', { data: { id: 1, ok: false, message: 'no such column: nope', resultCode: 1 } }));
    await expect(failing).rejects.toThrow('no such column: nope');
    const next = executor.open();
    worker.answer(2);
    await expect(next).resolves.toBeUndefined();
  });
});

describe('a closed database worker', () => {
  it('is ended once the close is answered, and fails every later request without posting it', async () => {
    const { worker, executor } = executorOver();
    const closing = executor.close();
    worker.answer(1);
    // The executor ends the worker in a continuation after the reply, so the terminated flag is
    // dependable only once this promise has settled.
    await closing;
    expect(worker.terminated).toBe(true);
    await expect(executor.run([{ sql: 'SELECT 1' }])).rejects.toThrow('the database is closed');
    expect(worker.posted.map((message) => message.request.op)).toEqual(['close']);
  });
});
