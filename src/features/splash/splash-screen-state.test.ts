/*
 * Drives the splash's screen state and the real controller together over the services of
 * splashWorld and a clock moved by hand, so seconds of waiting pass at once. Each test builds a
 * world with showSplash, advances the clock, then compares views, service calls, navigation or
 * dialogs with what the case expects. Diagnostics are captured from showSplash on, so every test
 * has to call restore. Dialogs opened by the screen state and those opened late by the controller
 * are recorded apart.
 */
import { describe, expect, it } from 'vitest';
import { sharedPreferencesProvider } from '#core/preferences/provider';
import { captureDiagnostics } from '#core/services/diagnostics/diagnostic-log';
import type { AppUpdateInfo } from '#core/services/update/app-update-info';
import { UpdateDownloadState, type DownloadStatus } from '#core/services/update/update-download-state';
import { BroadcastStream } from '#core/streams/stream';
import { SplashController } from './splash-controller';
import { SplashScreenState, type SplashView } from './splash-screen-state';
import { splashWorld, updateAnswer, type SplashWorld } from './splash-testing';

/** A splash on screen over the world's services, with what it showed and where it went. */
async function showSplash(world: SplashWorld = {}) {
  const services = await splashWorld(world);
  const { store, clock } = services;
  const seen = {
    views: [] as SplashView[],
    wentHomeAt: null as number | null,
    forcedDialogs: [] as AppUpdateInfo[],
    /** Opened by the controller after the splash went on without the answer. */
    lateDialogs: [] as AppUpdateInfo[],
    lines: [] as string[],
  };
  const restore = captureDiagnostics((line) => seen.lines.push(line));
  const download = new FakeUpdateDownload();
  /** Closes the forced dialog on screen, as its "إخفاء" does. */
  let hideDialog = () => {};
  const state = new SplashScreenState({
    // The controller gets the same clock as the state, so both waits run on one timeline. Its
    // dialog callback fires only for a forced answer that arrives after the time limit.
    controller: () => new SplashController(store, { sleep: clock.sleep, showForcedUpdate: (info) => seen.lateDialogs.push(info) }),
    goHome: () => (seen.wentHomeAt = clock.now()),
    // The promise stays open until hideDialog is called, which is how a test keeps the dialog on
    // screen for as long as it needs.
    showForcedUpdate: (info) =>
      new Promise<void>((closed) => {
        seen.forcedDialogs.push(info);
        hideDialog = closed;
      }),
    updateDownload: async () => download,
    sleep: clock.sleep,
  });
  // Subscribed before mount, so no change made while mounting is missed.
  state.subscribe(() => seen.views.push(state.view));
  state.mount();
  // hide looks hideDialog up at call time, because each opened dialog replaces it; returning
  // hideDialog itself would hand out the initial no-op.
  return { ...services, state, seen, restore, download, hide: () => hideDialog() };
}

/** The update download as the splash sees it, moved by hand. */
class FakeUpdateDownload {
  state = UpdateDownloadState.idle;
  readonly changes = new BroadcastStream<UpdateDownloadState>();
  /**
   * An arrow function keeps its instance even when it is passed around on its own.
   */
  readonly subscribe = (listener: (state: UpdateDownloadState) => void) => this.changes.subscribe(listener);
  set(status: DownloadStatus, progress: number | null = 0): void {
    // The state is stored before it is emitted, so a listener that reads it sees the value it was
    // called with. An omitted progress means 0, while null has to be passed on purpose.
    this.state = new UpdateDownloadState({ status, progress });
    this.changes.emit(this.state);
  }
}

describe('the splash, by case', () => {
  it.each<{ name: string; world: SplashWorld; status: string; progress: number | null; home: number | null }>([
    { name: 'offline', world: { online: false }, status: 'جاري التحضير...', progress: null, home: 1000 },
    { name: 'a forced update', world: { update: updateAnswer('forced') }, status: 'التحقق من التحديثات...', progress: null, home: null },
    {
      name: 'an optional update',
      world: { update: updateAnswer('optional'), lastSync: '2025-01-01T00:00:00Z' },
      status: 'التحقق من التحديثات...',
      progress: null,
      home: 1000,
    },
    { name: 'no database', world: { noDatabase: true }, status: 'التحقق من التحديثات...', progress: null, home: 1000 },
    { name: 'synced before', world: { lastSync: '2025-01-01T00:00:00Z' }, status: 'التحقق من التحديثات...', progress: null, home: 1000 },
    { name: 'never synced', world: {}, status: 'سيتم تجهيز المحتوى في الخلفية...', progress: 1.0, home: 1000 },
    {
      name: 'never synced, no background sync',
      world: { noBackgroundSync: true },
      status: 'اكتملت المزامنة بنجاح',
      progress: 1.0,
      home: 1000,
    },
  ])('$name', async ({ world, status, progress, home }) => {
    // Home at 1000 is the controller's 500 ms wait plus the 500 ms before navigation. Offline
    // keeps the initial text because run returns before it reports anything; a stored sync time or
    // a missing database ends run with the update check's text still showing.
    const { state, seen, clock, calls, restore } = await showSplash(world);
    try {
      await clock.advance(10_000);
      expect(state.view).toEqual({ statusText: status, progress, errorMessage: null });
      expect(seen.wentHomeAt).toBe(home);
      // The bundle import starts exactly on the way home (no bundle service without a database).
      expect(calls.bundleRuns).toBe(home !== null && !world.noDatabase ? 1 : 0);
      // A null home marks the forced case: exactly one dialog, and no way on while it stays open.
      expect(seen.forcedDialogs.map((info) => info.forceUpdate)).toEqual(home === null ? [true] : []);
    } finally {
      restore();
    }
  });

  it('offline: no update check, no sync of any kind', async () => {
    const { clock, calls, restore } = await showSplash({ online: false });
    await clock.advance(10_000);
    // Restored ahead of the assertions, so that a failing one cannot leave the capture in place.
    restore();
    expect(calls).toMatchObject({ updateChecks: 0, syncs: [], initialSyncs: 0, triggeredSyncs: 0 });
  });

  it('online: pulls both promotion tables again from the start, then triggers the first sync only when never synced', async () => {
    for (const [lastSync, triggered] of [[undefined, 1] as const, ['2025-01-01T00:00:00Z', 0] as const]) {
      const { clock, calls, restore } = await showSplash({ lastSync });
      await clock.advance(10_000);
      restore();
      expect(calls.syncs).toEqual([
        { sinceOverride: new Date(1970, 0, 1), tables: ['app_promotion_locations', 'app_promotions'], force: true },
      ]);
      expect(calls.triggeredSyncs).toBe(triggered);
      expect(calls.initialSyncs).toBe(0);
    }
  });

  it('prints why it went home without a database', async () => {
    const { clock, seen, restore } = await showSplash({ noDatabase: true });
    await clock.advance(10_000);
    restore();
    expect(seen.lines).toContain(
      '[Halqor-Splash] syncServiceProvider unavailable: Error: syncServiceProvider must be overridden after initialization',
    );
    expect(seen.lines).toContain(
      '[Halqor-Splash] Bundle service not available: Error: barcodeBundleServiceProvider must be overridden with a real instance',
    );
  });
});

describe('a forced update hidden while it downloads', () => {
  const checking = { statusText: 'التحقق من التحديثات...', progress: null, errorMessage: null };
  const downloading = (progress: number | null) => ({ statusText: 'جاري تنزيل التحديث...', progress, errorMessage: null });

  it.each<DownloadStatus>(['completed', 'failed', 'paused', 'cancelled'])(
    'shows the download on the status line, and the dialog again once it is %s',
    async (end) => {
      const { state, seen, clock, download, hide, restore } = await showSplash({ update: updateAnswer('forced') });
      await clock.advance(10_000);
      download.set('downloading', 0.3);
      // Hidden while the download is running, so the splash follows it instead of reopening the
      // dialog.
      hide();
      await clock.advance(0);
      expect(state.view).toEqual(downloading(0.3));
      // A file of unknown size: the line shows no percentage at all.
      download.set('downloading', null);
      expect(state.view).toEqual(downloading(null));
      download.set('downloading', 0.62);
      expect(state.view).toEqual(downloading(0.62));
      // A minute without a status change must not bring the dialog back.
      await clock.advance(60_000);
      expect(seen.forcedDialogs).toHaveLength(1);

      download.set(end, end === 'completed' ? 1 : 0.62);
      await clock.advance(0);
      restore();
      expect(seen.forcedDialogs.map((info) => info.forceUpdate)).toEqual([true, true]);
      expect(state.view).toEqual(checking);
      // The subscription ends with the download, so later changes no longer reach this splash.
      expect(download.changes.hasListeners).toBe(false);
      expect(seen.wentHomeAt).toBeNull();
    },
  );

  it('opens the dialog again at once when the download stopped as it was hidden, and each time it is hidden again', async () => {
    const { seen, clock, download, hide, restore } = await showSplash({ update: updateAnswer('forced') });
    await clock.advance(10_000);
    // The download has already ended when the dialog closes, so no further change will arrive; the
    // current state has to be looked at and not just the stream.
    download.set('completed', 1);
    hide();
    await clock.advance(0);
    expect(seen.forcedDialogs).toHaveLength(2);
    // The second dialog is hidden during a running download, so the third opens only when that
    // download fails.
    download.set('downloading', 0.1);
    hide();
    await clock.advance(0);
    download.set('failed');
    await clock.advance(0);
    restore();
    expect(seen.forcedDialogs).toHaveLength(3);
  });

  it('stops following the download when the splash is gone', async () => {
    const { state, seen, clock, download, hide, restore } = await showSplash({ update: updateAnswer('forced') });
    await clock.advance(10_000);
    download.set('downloading', 0.3);
    hide();
    await clock.advance(0);
    state.dispose();
    // The count is taken after dispose, so a view published by the two changes below would show up
    // as a difference.
    const views = seen.views.length;
    download.set('downloading', 0.5);
    download.set('completed', 1);
    await clock.advance(0);
    restore();
    expect(download.changes.hasListeners).toBe(false);
    expect(seen.views).toHaveLength(views);
    expect(seen.forcedDialogs).toHaveLength(1);
  });
});

describe('a slow backend', () => {
  it('goes home within the time limits when the update check and the promotions never answer', async () => {
    const { clock, seen, restore } = await showSplash({ update: null, promotionsHang: true });
    await clock.advance(30_000);
    restore();
    // First wait, update limit, promotion limit and last wait add up to 6000 ms.
    expect(seen.wentHomeAt).toBe(500 + 2500 + 2500 + 500);
  });

  it.each([
    ['forced', [true]],
    ['optional', []],
  ] as const)('a %s answer after the time limit opens the dialog only when forced, over whatever is shown', async (kind, dialogs) => {
    let answer: (info: AppUpdateInfo) => void = () => {};
    const late = new Promise<AppUpdateInfo>((resolve) => (answer = resolve));
    const { clock, seen, restore } = await showSplash({ update: () => late, lastSync: '2025-01-01T00:00:00Z' });
    await clock.advance(10_000);
    // Only the update check runs into its limit here; the promotions add no waiting, which leaves
    // 3500 ms.
    expect(seen.wentHomeAt).toBe(500 + 2500 + 500);
    answer(updateAnswer(kind));
    await clock.advance(0);
    restore();
    // The splash has gone home by now, so the dialog comes from the controller's own callback and
    // not from the screen state.
    expect(seen.forcedDialogs).toEqual([]);
    expect(seen.lateDialogs.map((info) => info.forceUpdate)).toEqual(dialogs);
  });
});

describe('the splash gone early', () => {
  it('neither changes nor navigates, whatever the controller reports or returns', async () => {
    const { state, seen, clock, calls, restore } = await showSplash({ noBackgroundSync: true });
    // Still inside the controller's first 500 ms wait.
    await clock.advance(100);
    state.dispose();
    await clock.advance(10_000);
    restore();
    // Disposing does not cancel the controller: its initial sync still runs once, but what it
    // reports reaches no view.
    expect(calls.initialSyncs).toBe(1);
    expect(seen.views).toEqual([]);
    expect(state.view.statusText).toBe('جاري التحضير...');
    expect(seen.wentHomeAt).toBeNull();
    expect(calls.bundleRuns).toBe(0);
  });

  it('between the result and the last wait: no bundle import, no navigation', async () => {
    const { state, seen, clock, calls, restore } = await showSplash({ online: false });
    // Offline the result is there at 500 ms and navigation is due at 1000 ms, so 700 ms falls
    // between them.
    await clock.advance(700);
    state.dispose();
    await clock.advance(10_000);
    restore();
    expect(seen.wentHomeAt).toBeNull();
    expect(calls.bundleRuns).toBe(0);
  });
});

describe('an unexpected failure', () => {
  it('shows the error view, and a retry starts over', async () => {
    const { state, clock, seen, store, restore } = await showSplash({ lastSync: '2025-01-01T00:00:00Z' });
    const preferences = store.get(sharedPreferencesProvider);
    const getString = preferences.getString.bind(preferences);
    // run reads the stored sync time outside its try blocks, so this throw rejects run itself
    // instead of being logged and passed over.
    preferences.getString = () => {
      throw new Error('preferences closed');
    };
    await clock.advance(10_000);
    expect(state.view).toEqual({ statusText: 'التحقق من التحديثات...', progress: null, errorMessage: 'حدث خطأ غير متوقع' });

    preferences.getString = getString;
    state.retry();
    // Checked without moving the clock: the retry text has to be there synchronously.
    expect(state.view).toEqual({ statusText: 'جاري إعادة المحاولة...', progress: null, errorMessage: null });
    await clock.advance(10_000);
    restore();
    expect(seen.wentHomeAt).not.toBeNull();
  });
});
