// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureDiagnostics } from '#core/services/diagnostics/diagnostic-log';
import { FakeLaunchScreen } from '#platform/launch-screen/fake';
import { guardStartup } from './guard-startup';

/** A launch screen that notes what the page showed when it was let go. */
class WatchedLaunchScreen extends FakeLaunchScreen {
  /**
   * Null until the first release; later ones keep the first text, which is the moment that
   * matters.
   */
  shownAtRelease: string | null = null;
  override async release() {
    // Read before the base class counts the release, so the text is already there once a test sees
    // the count.
    this.shownAtRelease ??= document.body.textContent;
    await super.release();
  }
}

let root: Root;
let restoreDiagnostics: () => void;
const lines: string[] = [];
beforeEach(() => {
  // guardStartup draws into a root it is given, so the test makes a real one; cleanup does not
  // know of it, hence the unmount by hand.
  const container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  lines.length = 0;
  restoreDiagnostics = captureDiagnostics((line) => lines.push(line));
});
afterEach(() => {
  act(() => root.unmount());
  restoreDiagnostics();
  cleanup();
  document.body.replaceChildren();
});

describe('guardStartup', () => {
  it('shows the error view when start-up throws, then lets the launch screen go, and passes the error on', async () => {
    const launchScreen = new WatchedLaunchScreen();
    const failure = new Error('preferences unavailable');
    const start = guardStartup(() => Promise.reject(failure), launchScreen, root);
    // act flushes the render made in the catch block. toBe asks for the very same error object,
    // not a wrapped copy.
    await act(() => expect(start).rejects.toBe(failure));
    expect(screen.getByText('حدث خطأ في عرض المحتوى')).toBeTruthy();
    // The release follows the drawing of the error view, so it is waited for and not expected at
    // once.
    await waitFor(() => expect(launchScreen.releases).toBe(1));
    expect(launchScreen.shownAtRelease).toContain('حدث خطأ في عرض المحتوى');
    // Compares the whole list, so a second diagnostic line would fail the test as well.
    expect(lines).toEqual(['[Halqor-Init] Start-up FAILED: Error: preferences unavailable']);
  });
});
