// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRoot } from '#app/root/AppRoot';
import { renderApp } from '#app/testing/render-app-testing';

afterEach(cleanup);

describe('screen views', () => {
  it('reports one view per page pushed, replaced or popped back to', async () => {
    const { router, analytics } = await renderApp();
    expect(analytics.screenNames).toEqual(['BoycottHomePage']);

    // The history starts as "/", the push adds the brand page, the replace puts "/?tab=2" in its
    // place, and going back lands on "/". That makes four locations with keys of their own, hence
    // four reports, the last two with the same name.
    await act(() => router.navigate('/brand/7?title=x'));
    await act(() => router.navigate('/?tab=2', { replace: true }));
    await act(() => router.navigate(-1));

    expect(analytics.screenNames).toEqual(['BoycottHomePage', 'BrandDetailsPage', 'BoycottHomePage', 'BoycottHomePage']);
    expect(analytics.screenViews[0]).toEqual({ screenName: 'BoycottHomePage', screenClass: 'BoycottHomePage' });
  });

  it('does not report again when a page only re-renders', async () => {
    const { analytics, rerender, store } = await renderApp();
    // The location key is unchanged, so the reporter sends nothing.
    rerender(<AppRoot store={store} />);
    expect(analytics.screenNames).toEqual(['BoycottHomePage']);
  });

  it('keeps the app working when analytics fails', async () => {
    const { router, analytics } = await renderApp();
    // Set after the first report, so the one for the unknown page is the one that fails.
    analytics.fail = true;
    await act(() => router.navigate('/missing'));
    expect(screen.getByText('الصفحة غير موجودة')).toBeTruthy();
  });
});
