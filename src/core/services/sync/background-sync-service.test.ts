/*
 * Drives BackgroundSyncService with hand-made collaborators: a stream the test emits on, a flush
 * that counts its calls, and a sync run that stays pending until the test lets it end. The setup
 * helper starts the service, so an emitted event reaches its subscription at once. The cases then
 * read the flush count, the started runs and isSyncing.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastStream } from '#core/streams/stream';
import { BackgroundSyncService } from './background-sync-service';
import type { SyncResult } from './sync-result';

function setup(due = true) {
  const online = new BroadcastStream<boolean>();
  let release!: () => void;
  const runs: Array<Promise<void>> = [];
  let flushes = 0;
  const sync = {
    due,
    needsSync: () => sync.due,
    performSync: () => {
      const gate = new Promise<void>((r) => (release = r));
      runs.push(gate);
      return gate.then((): SyncResult => ({ status: 'success', totalChanges: 3 }));
    },
  };
  const service = new BackgroundSyncService(sync, { onlineStream: online }, async () => {
    flushes++;
  });
  service.start();
  // release is looked up when called, because performSync assigns a new resolver for each run;
  // calling it before a run has begun would throw.
  return { service, online, runs, sync, release: () => release(), flushes: () => flushes };
}

/**
 * A timer callback runs after the queued promise callbacks have drained, so the service has gone
 * as far as it can.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('BackgroundSyncService', () => {
  it('two online events during one run flush twice and sync once', async () => {
    const s = setup();
    s.online.emit(true);
    await tick();
    s.online.emit(true);
    await tick();
    expect(s.flushes()).toBe(2);
    expect(s.runs).toHaveLength(1);
    expect(s.service.isSyncing).toBe(true);
    s.release();
    await tick();
    expect(s.service.isSyncing).toBe(false);
  });

  it('an offline event does nothing, not even a flush', async () => {
    const s = setup();
    s.online.emit(false);
    await tick();
    expect([s.flushes(), s.runs.length]).toEqual([0, 0]);
  });

  it('flushes but does not sync when the last sync is recent', async () => {
    const s = setup(false);
    s.online.emit(true);
    await tick();
    expect([s.flushes(), s.runs.length]).toEqual([1, 0]);
  });

  it('a trigger during a run does nothing, and a failing run frees the flag', async () => {
    const s = setup();
    s.service.triggerSync();
    // The first call set the flag before its first await, so this one returns early.
    s.service.triggerSync();
    await tick();
    expect(s.runs).toHaveLength(1);
    s.release();
    await tick();
    // The service looks performSync up on each run, so the replacement takes effect; syncIfNeeded
    // catches the rejection, hence the plain await below.
    s.sync.performSync = () => Promise.reject(new Error('boom'));
    await s.service.syncIfNeeded();
    expect(s.service.isSyncing).toBe(false);
  });
});
