// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, expect, it, vi } from 'vitest';
import { useHeroNavigate } from './Hero';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The hook needs a router around it, so it is called from a component that the route renders.
 */
function OpenBrand() {
  const navigate = useHeroNavigate();
  return <button onClick={() => navigate('/brand/1')}>open</button>;
}

it('is a plain navigation, without a word from the router, where the browser has no view transitions', async () => {
  // Guards the premise: if the test DOM gained view transitions, the rest would no longer test the
  // plain path.
  expect(document.startViewTransition).toBeUndefined();
  // Set before the render, so a warning at any point up to the last expectation is caught.
  const warn = vi.spyOn(console, 'warn');
  const router = createMemoryRouter([
    { path: '/', element: <OpenBrand /> },
    { path: '/brand/:id', element: <p>brand</p> },
  ]);
  render(<RouterProvider router={router} />);
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  await screen.findByText('brand');
  expect(router.state.location.pathname).toBe('/brand/1');
  expect(warn).not.toHaveBeenCalled();
});
