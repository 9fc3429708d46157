// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useModalHistoryEntry } from './use-modal-history-entry';

// happy-dom steps through its history at once and fires popstate in the call, as a phone's web
// view does a moment later.

function Surface({
  id,
  onClosed,
  then,
  closesOnBack,
}: {
  /**
   * A name mounts the surface open; null keeps it mounted but closed, which is how a test hides it
   * without unmounting.
   */
  id: string | null;
  onClosed: () => void;
  then?: () => void;
  /**
   * Left out, this reaches the hook as undefined, which the hook reads as true.
   */
  closesOnBack?: boolean;
}) {
  // The button below closes through the hook's own function, so `then` takes the same path as a
  // navigation that follows a close.
  const close = useModalHistoryEntry(id, onClosed, { closesOnBack });
  return <button onClick={() => close(then)}>إغلاق {id}</button>;
}

/** A page with a surface it opens and closes by its own state, as the drawer is. */
function Page({ name = 'sheet' }: { name?: string }) {
  // Back reaches this state through `onClosed`, while the hide button sets it directly and the
  // hook learns of it when the id turns null.
  const [open, setOpen] = useState(false);
  return (
    <div>
      <p data-testid="state">{open ? 'open' : 'closed'}</p>
      <button onClick={() => setOpen(true)}>فتح</button>
      <button onClick={() => setOpen(false)}>إخفاء</button>
      <Surface id={open ? name : null} onClosed={() => setOpen(false)} />
    </div>
  );
}

/**
 * Reads the mark from the current entry's state; it is undefined on a plain page entry, and also
 * when the state is null.
 */
const marker = () => (window.history.state as Record<string, unknown> | null)?.halqorModal;
const back = () => act(() => window.history.back());
/**
 * Waits 5 ms of real time inside act, so timers due by then have run and their state updates are
 * rendered before the next check.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
let startLength: number;

beforeEach(() => {
  // Rewrites the current entry without adding one, so each test starts on a page it can recognise
  // by `page: 1`.
  window.history.replaceState({ page: 1 }, '');
  // The window's history carries over between tests, so lengths are compared with this start and
  // not with a fixed number.
  startLength = window.history.length;
});
afterEach(async () => {
  // Unmounting releases the entries of surfaces still open; the wait after it lets that settle
  // before the next test rewrites the state.
  cleanup();
  await flush();
});

describe('a modal surface in the history', () => {
  it('takes one entry while open, and back closes it on the page it was opened on', async () => {
    render(<Page />);
    await act(() => screen.getByRole('button', { name: 'فتح' }).click());
    expect(window.history.length).toBe(startLength + 1);
    expect(marker()).toEqual(expect.any(String));
    // The surface's entry keeps the page's own state beside the mark, so code that reads `page`
    // still finds it.
    expect((window.history.state as { page?: number }).page).toBe(1);
    await back();
    expect(screen.getByTestId('state').textContent).toBe('closed');
    expect(window.history.state).toEqual({ page: 1 });
  });

  it.each([
    ['its own close', 'close'],
    ['its owner hiding it', 'hide'],
    ['its owner going away', 'unmount'],
  ])('loses its entry when it closes by %s, so the next back leaves the page', async (_name, how) => {
    const onClosed = vi.fn();
    const view = render(<Surface id="sheet" onClosed={onClosed} />);
    await flush();
    expect(marker()).toEqual(expect.any(String));
    if (how === 'close') await act(() => screen.getByRole('button').click());
    // Both this and unmounting end in the effect's cleanup, which releases the entry without
    // calling `onClosed`; the owner already knows.
    if (how === 'hide') view.rerender(<Surface id={null} onClosed={onClosed} />);
    if (how === 'unmount') view.unmount();
    await flush();
    expect(marker()).toBeUndefined();
    expect(window.history.state).toEqual({ page: 1 });
    // Once for the hook's own close, none for hiding or unmounting.
    expect(onClosed).toHaveBeenCalledTimes(how === 'close' ? 1 : 0);
  });

  it('runs what follows a close once history is back on the page, and only once', async () => {
    const seen: unknown[] = [];
    // Notes the mark at the moment it runs, so the order of the two events can be checked
    // afterwards.
    const then = vi.fn(() => seen.push(marker()));
    render(<Surface id="sheet" onClosed={() => {}} then={then} />);
    await flush();
    const button = screen.getByRole('button');
    // Both clicks fall in one act: the first clears the hook's entry reference, so the second
    // finds null and returns before it reaches `then`.
    await act(() => {
      button.click();
      button.click();
    });
    await flush();
    expect(then).toHaveBeenCalledTimes(1);
    // A string here would mean `then` ran while the surface's entry was still the current one.
    expect(seen).toEqual([undefined]);
  });

  it('keeps one entry when mounted twice in one commit', async () => {
    render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    await act(() => screen.getByRole('button', { name: 'فتح' }).click());
    // The wait comes before the checks, so an entry added or a close run slightly late would still
    // be caught.
    await flush();
    expect(window.history.length).toBe(startLength + 1);
    expect(screen.getByTestId('state').textContent).toBe('open');
    await back();
    expect(screen.getByTestId('state').textContent).toBe('closed');
    expect(window.history.state).toEqual({ page: 1 });
  });

  // Sibling effects run in order, so the sheet takes its entry first and the dialog's lies on top.
  // Neither callback unmounts its surface, so the list shows exactly which one each back reached.
  it('closes stacked surfaces one per back, the top one first', async () => {
    const closed: string[] = [];
    render(
      <>
        <Surface id="sheet" onClosed={() => closed.push('sheet')} />
        <Surface id="dialog" onClosed={() => closed.push('dialog')} />
      </>,
    );
    await flush();
    await back();
    expect(closed).toEqual(['dialog']);
    await back();
    expect(closed).toEqual(['dialog', 'sheet']);
    expect(window.history.state).toEqual({ page: 1 });
  });

  it('stays open on back when back must not close it', async () => {
    const onClosed = vi.fn();
    render(<Surface id="update" onClosed={onClosed} closesOnBack={false} />);
    await flush();
    await back();
    await flush();
    expect(onClosed).not.toHaveBeenCalled();
    // The current entry still carries a mark after back, so the surface has something for the
    // following back to land on.
    expect(marker()).toEqual(expect.any(String));
  });

  it('steps over an entry that no open surface owns', async () => {
    // Puts a marked entry under the sheet's. One back closes the sheet and must also pass this
    // entry; as both states hold `page: 1`, the missing mark is what proves it.
    window.history.pushState({ page: 1, halqorModal: 'left-by-an-earlier-load' }, '');
    render(<Page />);
    await act(() => screen.getByRole('button', { name: 'فتح' }).click());
    await back();
    await flush();
    expect(screen.getByTestId('state').textContent).toBe('closed');
    expect(window.history.state).toEqual({ page: 1 });
  });
});
