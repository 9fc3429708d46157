// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDiagnostics } from '#core/services/diagnostics/diagnostic-log';
import { FakeLaunchScreen } from '#platform/launch-screen/fake';
import { guardStartup, launchScreenDeadlineMs } from './guard-startup';

/** A launch screen that notes what the page showed when it was let go. */
class WatchedLaunchScreen extends FakeLaunchScreen {
  shownAtRelease: string | null = null;
  override async release() {
    this.shownAtRelease ??= document.body.textContent;
    await super.release();
  }
}

let root: Root;
let restoreDiagnostics: () => void;
const lines: string[] = [];
beforeEach(() => {
  const container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  lines.length = 0;
  restoreDiagnostics = captureDiagnostics((line) => lines.push(line));
});
afterEach(() => {
  vi.useRealTimers();
  act(() => root.unmount());
  restoreDiagnostics();
  cleanup();
  document.body.replaceChildren();
});

describe('guardStartup', () => {
  it('shows the error view when start-up throws, then lets the launch screen go, and passes the error on', async () => {
    const launchScreen = new WatchedLaunchScreen();
    const failure = new Error('preferences unavailable');
    // The page started just now: the deadline is far off.
    const start = guardStartup(() => Promise.reject(failure), { launchScreen, root, sinceStart: () => 0 });
    await act(() => expect(start).rejects.toBe(failure));
    expect(screen.getByText('حدث خطأ في عرض المحتوى')).toBeTruthy();
    await waitFor(() => expect(launchScreen.releases).toBe(1));
    expect(launchScreen.shownAtRelease).toContain('حدث خطأ في عرض المحتوى');
    expect(lines).toEqual(['[Halqor-Init] Start-up FAILED: Error: preferences unavailable']);
  });

  it.each([
    ['at once', 0],
    ['4 s', 4000],
  ])('lets the launch screen go 10 s after the page started (started %s before), however long start-up takes', async (_case, before) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const launchScreen = new WatchedLaunchScreen();
    void guardStartup(() => new Promise<void>(() => {}), { launchScreen, root, sinceStart: () => before });
    await vi.advanceTimersByTimeAsync(launchScreenDeadlineMs - before - 1);
    expect(launchScreen.releases).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(launchScreen.releases).toBe(1);
  });
});
