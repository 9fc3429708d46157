// @vitest-environment happy-dom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderApp } from '../testing/render-app';

afterEach(cleanup);

describe('AppShell', () => {
  it('shows the home page with the banner strip under it', async () => {
    await renderApp({ shellBanner: <aside>شريط الإعلان</aside> });
    const shell = screen.getByTestId('app-shell');
    expect(within(shell).getByText('home page')).toBeTruthy();
    expect(shell.lastElementChild?.textContent).toBe('شريط الإعلان');
  });

  it('adds nothing under the page while there is no banner', async () => {
    await renderApp();
    const shell = screen.getByTestId('app-shell');
    expect(shell.children).toHaveLength(1);
    expect(screen.queryByRole('banner')).toBeNull();
  });

  it('answers an unknown location inside the shell with a way home', async () => {
    const { router } = await renderApp({ entries: ['/no-such-page'], shellBanner: <aside>شريط</aside> });
    expect(screen.getByText('الصفحة غير موجودة')).toBeTruthy();
    expect(screen.getByText('شريط')).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: 'العودة إلى الرئيسية' }));
    expect(router.state.location.pathname).toBe('/');
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('keeps the banner across navigation', async () => {
    const { router } = await renderApp({ shellBanner: <aside>شريط</aside> });
    await act(() => router.navigate('/elsewhere'));
    expect(screen.getByText('شريط')).toBeTruthy();
  });
});
