// @vitest-environment happy-dom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderApp } from '#app/testing/render-app-testing';

afterEach(cleanup);

describe('AppShell', () => {
  it('shows the home page with the banner strip under it', async () => {
    await renderApp({ shellBanner: <aside>شريط الإعلان</aside> });
    const shell = screen.getByTestId('app-shell');
    expect(within(shell).getByText('home page')).toBeTruthy();
    // The strip has to be the shell's last child to sit under the page.
    expect(shell.lastElementChild?.textContent).toBe('شريط الإعلان');
  });

  it('adds nothing under the page while its own promotion strip has nothing to show (no database)', async () => {
    await renderApp();
    // Gives the strip time to finish any loading, so that content arriving late would be caught
    // too.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('shell-banner-strip').childElementCount).toBe(0);
  });

  // The bare "/" and pages that draw their own header get none from the shell, even with a title
  // in the query.
  it.each(['/', '/scanner?title=x', '/suggestion?barcode=1'])('adds no second header at %s', async (location) => {
    await renderApp({ entries: [location], pages: { scanner: () => <p>scanner page</p>, suggestion: () => <p>suggestion page</p> } });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
  });

  // A query on "/" is what brings the fallback header. Its title comes decoded from `title`, or is
  // the app's name when there is none, as with "?x=1".
  it.each([
    ['/?title=%D8%B9%D9%86%D9%88%D8%A7%D9%86', 'عنوان'],
    ['/?x=1', 'هلقور'],
  ])('gives %s the fallback header titled %s', async (location, title) => {
    await renderApp({ entries: [location] });
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
  });

  // With a single history entry there is nothing to go back to, so the button opens "/" instead.
  // The query goes with it, and so does the header.
  it('the fallback back button on the first page goes home, where the header goes', async () => {
    const { router } = await renderApp({ entries: ['/?title=x'] });
    await userEvent.setup().click(screen.getByRole('button', { name: 'رجوع' }));
    expect(router.state.location.pathname + router.state.location.search).toBe('/');
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('home page')).toBeTruthy();
  });

  // Nothing is stored and the platform is light, so the first press stores dark, and the switch
  // then reads as checked.
  it('the fallback theme switch stores the opposite of the theme shown', async () => {
    const { preferences } = await renderApp({ entries: ['/?title=x'] });
    await userEvent.setup().click(screen.getByRole('switch', { name: 'الوضع الداكن' }));
    expect(preferences.values.get('app_theme_mode')).toBe('dark');
    expect(screen.getByRole('switch', { name: 'الوضع الداكن' }).getAttribute('aria-checked')).toBe('true');
  });

  it('answers an unknown location inside the shell with its own compact header, a way back and a way home', async () => {
    // Starting at index 1 leaves "/" behind the unknown location, which gives the back button an
    // entry to return to.
    const { router } = await renderApp({ entries: ['/', '/no-such-page'], initialIndex: 1, shellBanner: <aside>شريط</aside> });
    expect(screen.getByRole('heading', { name: 'الصفحة غير موجودة' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'هلقور' })).toBeNull();
    expect(screen.getByText('شريط')).toBeTruthy();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(router.state.location.pathname).toBe('/');
    // Back has already left the unknown page, so it is opened once more to try its home button.
    await act(() => router.navigate('/no-such-page'));
    await user.click(screen.getByRole('button', { name: 'العودة إلى الرئيسية' }));
    expect(router.state.location.pathname).toBe('/');
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('keeps the banner across navigation', async () => {
    const { router } = await renderApp({ shellBanner: <aside>شريط</aside> });
    // No route matches this path, so the not-found page opens. It is a child of the home route
    // inside the shell, which is why the banner stays.
    await act(() => router.navigate('/elsewhere'));
    expect(screen.getByText('شريط')).toBeTruthy();
  });
});
