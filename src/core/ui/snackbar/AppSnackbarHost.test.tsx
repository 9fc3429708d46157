// @vitest-environment happy-dom
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSnackbarHost } from './AppSnackbarHost';
import { useSnackbar, type ShowSnackbar } from './use-snackbar';

/**
 * Filled in when `Poster` renders, so tests can post from outside React.
 */
let show: ShowSnackbar;

function Poster() {
  show = useSnackbar();
  return <button type="button">elsewhere</button>;
}

// The fake clock has to be in place before the render, so that the timers the message starts are
// ones `pass` can move.
beforeEach(() => {
  vi.useFakeTimers();
  render(
    <Provider store={createStore()}>
      <ThemeProvider theme={createTheme({ direction: 'rtl' })}>
        <Poster />
        <AppSnackbarHost />
      </ThemeProvider>
    </Provider>,
  );
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Lets `ms` pass, with the renders and transitions it causes. */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The empty `close` is there because the real one is assigned inside the `act` callback. Posting
 * and closing both run in `act`, so their renders are done before the next expectation.
 */
function post(text: string, durationMs = 4000): () => void {
  let close = () => {};
  act(() => {
    close = show({ text, durationMs });
  });
  return () => act(() => close());
}
// Past the closing transition, after which the message leaves the page.
const CLOSING_MS = 1000;

const shownText = () => screen.queryByRole('status')?.textContent ?? null;

describe('the app message', () => {
  it('replaces the one shown, whose close then leaves the newer one alone', async () => {
    const closeFirst = post('أولى');
    const closeSecond = post('ثانية');
    expect(shownText()).toBe('ثانية');
    // The first message's key is no longer the posted one, so this close changes nothing, even
    // after the closing time has passed.
    closeFirst();
    await pass(CLOSING_MS);
    expect(shownText()).toBe('ثانية');
    closeSecond();
    await pass(CLOSING_MS);
    expect(shownText()).toBeNull();
  });

  it('stays through a tap outside it', async () => {
    post('رسالة');
    // The tap-away listener starts listening after the message has mounted.
    await pass(10);
    // Both the mouse and the touch sequence are played, since a tap-away listener may answer to
    // either.
    const elsewhere = screen.getByRole('button', { name: 'elsewhere' });
    fireEvent.mouseDown(elsewhere);
    fireEvent.mouseUp(elsewhere);
    fireEvent.click(elsewhere);
    fireEvent.touchStart(elsewhere);
    fireEvent.touchEnd(elsewhere);
    await pass(CLOSING_MS);
    expect(shownText()).toBe('رسالة');
  });

  it('gives a message that replaces another its own full time', async () => {
    post('أولى');
    await pass(3000);
    post('ثانية');
    // The first one's time has run out by now, the second's has not.
    await pass(3000);
    expect(shownText()).toBe('ثانية');
    // The second message was posted at 3000 and lasts 4000, so it ends at 7000. The clock stands
    // at 6000 here: 1000 remain, then the closing transition.
    await pass(1000 + CLOSING_MS);
    expect(shownText()).toBeNull();
  });
});
