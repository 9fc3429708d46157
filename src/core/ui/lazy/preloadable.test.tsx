// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { preloadable, type CodeFallbackProps } from './preloadable';

afterEach(cleanup);

/** A view with state of its own, so that a fresh start of it would show. */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * A load the test settles by hand. Each call replaces the handles with those of the newest
 * promise, so after a retry it is the latest load that gets settled, and the counter tells how
 * often the code was asked for.
 */
function controlledLoad() {
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  let calls = 0;
  const load = () => {
    calls++;
    return new Promise<typeof Counter>((resolve, reject) => {
      settle = { resolve: () => resolve(Counter), reject };
    });
  };
  // Handed out as functions because both values change after this return; settle gives nothing
  // usable until load has run once.
  return { load, settle: () => settle, calls: () => calls };
}

/**
 * Puts the view's own prop and the error into its text, so the tests see that the fallback
 * receives both. In the failed state a button stands for the retry.
 */
const Waiting = ({ label, failure }: { label: string } & CodeFallbackProps) =>
  failure ? (
    <button type="button" onClick={failure.retry}>
      {label} failed: {(failure.error as Error).message}
    </button>
  ) : (
    <span>waiting for {label}</span>
  );

describe('a view whose code loads when first needed', () => {
  it('draws at once, on its very first frame, once preloaded', async () => {
    const loading = controlledLoad();
    const view = preloadable(loading.load, Waiting);
    // Calls load at once, before it returns, so the handles exist on the next line.
    const preloaded = view.preload();
    loading.settle().resolve();
    await preloaded;
    // The loaded component is already stored, so the first render picks it up as initial state,
    // and the plain getBy query below needs no wait.
    render(<view.Component label="sheet" />);
    expect(screen.getByRole('button').textContent).toBe('sheet 0');
    expect(screen.queryByText('waiting for sheet')).toBeNull();
    expect(loading.calls()).toBe(1);
  });

  it('shows its fallback until its code arrives, then keeps the view it started', async () => {
    const loading = controlledLoad();
    const view = preloadable(loading.load, Waiting);
    const { rerender } = render(<view.Component label="sheet" />);
    expect(screen.getByText('waiting for sheet')).toBeTruthy();
    // The async act lets the promise callbacks and the state update they cause finish before the
    // test goes on.
    await act(async () => loading.settle().resolve());
    const button = await screen.findByRole('button');
    act(() => button.click());
    // The click took the count to 1. If drawing again mounted a new Counter, the text would fall
    // back to "sheet 0".
    rerender(<view.Component label="sheet" />);
    expect(screen.getByRole('button').textContent).toBe('sheet 1');
    // Loading once serves every later use.
    await view.preload();
    expect(loading.calls()).toBe(1);
  });

  it('shows the failure in its fallback when its code cannot load, and a later preload tries again', async () => {
    const loading = controlledLoad();
    const view = preloadable(loading.load, Waiting);
    render(<view.Component label="viewer" />);
    await act(async () => loading.settle().reject(new Error('offline')));
    expect(screen.getByRole('button').textContent).toBe('viewer failed: offline');
    // The failure cleared the stored promise, so this calls load a second time. The view on screen
    // keeps its own failed state and does not follow this load, which is why the test draws it
    // anew below.
    const again = view.preload();
    loading.settle().resolve();
    await again;
    expect(loading.calls()).toBe(2);
    cleanup();
    render(<view.Component label="viewer" />);
    expect(screen.getByRole('button').textContent).toBe('viewer 0');
  });

  it('tries its code again when drawn anew after a failed load', async () => {
    const loading = controlledLoad();
    const view = preloadable(loading.load, Waiting);
    render(<view.Component label="menu" />);
    await act(async () => loading.settle().reject(new Error('offline')));
    // Unmounting drops the failed state. The next mount starts without one, and its effect asks
    // for the code again.
    cleanup();
    render(<view.Component label="menu" />);
    expect(screen.getByText('waiting for menu')).toBeTruthy();
    await act(async () => loading.settle().resolve());
    expect(screen.getByRole('button').textContent).toBe('menu 0');
    expect(loading.calls()).toBe(2);
  });

  it("loads its code again from the fallback's retry, as often as it fails, and then shows the view", async () => {
    const loading = controlledLoad();
    const view = preloadable(loading.load, Waiting);
    render(<view.Component label="drawer" />);
    await act(async () => loading.settle().reject(new Error('offline')));
    // The retry only clears the failure; the fallback returns to waiting, and the effect, which
    // depends on that state, starts the next load.
    act(() => screen.getByRole('button').click());
    expect(screen.getByText('waiting for drawer')).toBeTruthy();
    await act(async () => loading.settle().reject(new Error('gone')));
    // Found by the new error's text, which proves that the second failure took the place of
    // "offline".
    act(() => screen.getByRole('button', { name: 'drawer failed: gone' }).click());
    await act(async () => loading.settle().resolve());
    expect(screen.getByRole('button').textContent).toBe('drawer 0');
    // One load from the first drawing, failed with "offline", one from the first retry, failed
    // with "gone", and one from the second retry, which succeeded.
    expect(loading.calls()).toBe(3);
  });
});
