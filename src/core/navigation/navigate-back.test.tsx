// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { canPop, useNavigateBack } from './navigate-back';

// Unmounts the page after each test; otherwise `getByRole` in the next one would find several
// buttons and throw.
afterEach(cleanup);

describe('canPop', () => {
  it.each([
    ['the first in-memory entry', 'default', null, false],
    ['a later in-memory entry', 'k2', null, true],
    ['the first browser entry, even after a replace', 'k3', { idx: 0 }, false],
    ['a later browser entry', 'k4', { idx: 2 }, true],
  ])('%s → %s', (_name, key, historyState, expected) => {
    // A numeric `idx` decides alone, so `{ idx: 0 }` is false even though the key is 'k3'. The
    // in-memory cases pass null, not undefined, because undefined would bring in the default
    // `window.history.state`.
    expect(canPop({ key }, historyState)).toBe(expected);
  });
});

function BackPage() {
  const back = useNavigateBack();
  const location = useLocation();
  return (
    <div>
      <p data-testid="where">{location.pathname}</p>
      <button onClick={back}>رجوع</button>
    </div>
  );
}

function renderAt(entries: string[], initialIndex?: number) {
  // The catch-all route shows the button at whatever path the router reaches. Without
  // `initialIndex`, the router starts on the last entry.
  const router = createMemoryRouter([{ path: '*', element: <BackPage /> }], { initialEntries: entries, initialIndex });
  render(<RouterProvider router={router} />);
  return router;
}

describe('navigateBack', () => {
  it.each([
    ['pops to the page below', ['/brand/1', '/product/2'], 1, '/brand/1'],
    ['goes home from the first page of the stack', ['/product/2'], 0, '/'],
  ])('%s', async (_name, entries, index, expected) => {
    renderAt(entries, index);
    await userEvent.setup().click(screen.getByRole('button', { name: 'رجوع' }));
    expect(screen.getByTestId('where').textContent).toBe(expected);
  });

  it('after a push, returns to where the push started', async () => {
    const router = renderAt(['/brand/1']);
    // The pushed entry gets a key of its own instead of "default", so the click pops one entry.
    await act(() => router.navigate('/product/3'));
    await userEvent.setup().click(screen.getByRole('button', { name: 'رجوع' }));
    expect(screen.getByTestId('where').textContent).toBe('/brand/1');
  });

  it('going home from the first page replaces it, so back cannot return to it', async () => {
    const router = renderAt(['/product/2']);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(router.state.location.pathname).toBe('/');
    // The second click is the real check: had home been pushed on top, this would pop to
    // /product/2.
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(router.state.location.pathname).toBe('/');
  });
});
