// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestDatabase } from '#core/database/database-testing';
import { addPlacement, addPromotion } from '#core/services/promotions/promotions-testing';
import { FakeClock } from '#core/time/fake-clock';
import { AppPromotionBanner } from './AppPromotionBanner';
import { promotionBannerPlacements } from './promotion-banner-placements';
import { promotionStore, renderInStore } from './promotions-view-testing';

afterEach(cleanup);

/**
 * Gives each promotion an image link of its own, told apart by name.
 */
const image = (name: string) => `https://media.example.org/promotions/${name}.png`;

describe('AppPromotionBanner', () => {
  it('shows the best promotion of its placement without a close button, and reports its impression once', async () => {
    const { store, db, backend } = await promotionStore();
    await addPlacement(db, 1, 'home_page');
    // Ids and sort order run opposite ways: promotion 2 has sort order 1 and comes first, so the
    // impression expected below is for 2, not for the first row written.
    await addPromotion(db, 1, { sortOrder: 2, imageUrl: image('second') });
    await addPromotion(db, 2, { sortOrder: 1, imageUrl: image('first') });
    const view = renderInStore(store, <AppPromotionBanner {...promotionBannerPlacements.homeScreen} />);
    await screen.findByRole('button', { name: 'إعلان' });
    // The image itself is a button, so a close button would make two.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The same promotion drawn again must not count again; the banner remembers the ids it has
    // reported.
    view.rerender(<AppPromotionBanner {...promotionBannerPlacements.homeScreen} />);
    await waitFor(() => expect(backend.events()).toEqual(['2/impression']));
    // The inset is an inline style, so it can be read straight off the element.
    expect(screen.getByTestId('promotion-banner-home_page').style.paddingLeft).toBe('16px');
  });

  it.each([
    ['no placement row', async () => {}],
    ['an inactive placement', (db: Parameters<typeof addPlacement>[0]) => addPlacement(db, 1, 'home_page', { isActive: false })],
  ])('takes no space with %s', async (_case, prepare) => {
    const { store, db } = await promotionStore();
    await prepare(db);
    await addPromotion(db, 1);
    const view = renderInStore(store, <AppPromotionBanner {...promotionBannerPlacements.homeScreen} />);
    // The banner is empty while its list loads too, so the check waits 50 ms to see the settled
    // result and not the first render.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(view.container.innerHTML).toBe('');
  });

  it('opens the link first and reports the click without waiting; without a link it only reports', async () => {
    const { store, db, backend, links } = await promotionStore();
    await addPlacement(db, 1, 'banner');
    // Promotion 1 has a link and comes first; promotion 2 has none and takes its place once 1 is
    // closed.
    await addPromotion(db, 1, { locationKeys: '["banner"]', targetUrl: 'https://example.org/campaign', sortOrder: 1 });
    await addPromotion(db, 2, { locationKeys: '["banner"]', sortOrder: 2 });
    renderInStore(store, <AppPromotionBanner {...promotionBannerPlacements.appShell} />);
    fireEvent.click(await screen.findByRole('button', { name: 'إعلان' }));
    // Checked without waiting: the tap handler calls for the link before it does anything else, so
    // it is recorded by the time the click returns.
    expect(links.opened).toEqual(['https://example.org/campaign']);
    await waitFor(() => expect(backend.events()).toContain('1/click'));

    fireEvent.click(screen.getByRole('button', { name: 'إغلاق الإعلان' }));
    // Promotion 2's impression shows that it is now the one on screen; clicking sooner could hit
    // promotion 1 again.
    await waitFor(() => expect(backend.events()).toContain('2/impression'));
    fireEvent.click(screen.getByRole('button', { name: 'إعلان' }));
    await waitFor(() => expect(backend.events()).toContain('2/click'));
    // Still the one link from promotion 1, so the second click was reported without opening
    // anything.
    expect(links.opened).toHaveLength(1);
  });

  it('closing the shell banner hides the promotion for good, shows the next at once and sends one dismissal', async () => {
    const { store, db, backend, preferences } = await promotionStore();
    await addPlacement(db, 1, 'banner');
    await addPromotion(db, 1, { locationKeys: '["banner"]', sortOrder: 1, imageUrl: image('one') });
    await addPromotion(db, 2, { locationKeys: '["banner"]', sortOrder: 2, imageUrl: image('two') });
    renderInStore(store, <AppPromotionBanner {...promotionBannerPlacements.appShell} />);
    const closeButton = await screen.findByRole('button', { name: 'إغلاق الإعلان' });
    fireEvent.click(closeButton);
    // Pressed again while the first dismissal is still running: id 1 is in the banner's closing
    // set, so this call returns at once.
    fireEvent.click(closeButton);
    // Impressions land in the same list, so only the dismissals are compared.
    await waitFor(() => expect(backend.events().filter((e) => e.endsWith('/dismiss'))).toEqual(['1/dismiss']));
    await waitFor(() => expect(backend.events()).toContain('2/impression'));
    // The records are kept by location and then by promotion id; a count of 2 would mean the
    // double press had lengthened the back-off.
    expect(JSON.parse(preferences.getString('app_promotion_dismissal_records')!).banner['1'].count).toBe(1);
  });

  it('closing the launch promotion only runs its action: nothing recorded, nothing sent', async () => {
    const { store, db, backend, preferences } = await promotionStore();
    await addPlacement(db, 1, 'app_launch');
    await addPromotion(db, 3, { locationKeys: '["app_launch"]' });
    const onDismissed = vi.fn();
    // This placement does not persist dismissals, so closing skips the service and goes straight
    // to `onDismissed`.
    renderInStore(store, <AppPromotionBanner {...promotionBannerPlacements.launchDialog} onDismissed={onDismissed} />);
    fireEvent.click(await screen.findByRole('button', { name: 'إغلاق الإعلان' }));
    await waitFor(() => expect(onDismissed).toHaveBeenCalledTimes(1));
    expect(preferences.getString('app_promotion_dismissal_records')).toBeNull();
    expect(backend.events()).toEqual(['3/impression']);
    // The banner stays: without a recorded dismissal the list is unchanged, and taking it off the
    // screen is left to the owner's `onDismissed`.
    expect(screen.getByRole('button', { name: 'إعلان' })).toBeTruthy();
  });

  it('leaves the shell when its end passes and brings in the one whose start arrives, with no write', async () => {
    const now = Date.parse('2025-03-01T12:00:00Z');
    // The banner's times are set from this clock, so the test moves through two minutes without
    // waiting for them.
    const clock = new FakeClock(now);
    const { store, db, backend } = await promotionStore(createTestDatabase(), clock);
    await addPlacement(db, 1, 'banner');
    // Promotion 1 ends at 60 s and promotion 2 starts at 120 s, which leaves a minute with nothing
    // to show.
    await addPromotion(db, 1, { locationKeys: '["banner"]', imageUrl: image('one'), endsAt: new Date(now + 60_000) });
    await addPromotion(db, 2, { locationKeys: '["banner"]', imageUrl: image('two'), startsAt: new Date(now + 120_000) });
    const view = renderInStore(store, <AppPromotionBanner {...promotionBannerPlacements.appShell} />);
    await waitFor(() => expect(backend.events()).toEqual(['1/impression']));
    // One millisecond past the end of promotion 1.
    await act(() => clock.advance(60_001));
    await waitFor(() => expect(view.container.innerHTML).toBe(''));
    // Brings the clock to 120.001 s, just past the start of promotion 2. No row is written in
    // between, so the passing of time alone must renew the list.
    await act(() => clock.advance(60_000));
    await screen.findByRole('button', { name: 'إعلان' });
    // Each promotion is counted once, in the order they were shown.
    await waitFor(() => expect(backend.events()).toEqual(['1/impression', '2/impression']));
  });

  // The first two cases have no usable link and go straight to the placeholder; the third tries to
  // load an image and gets there through its error.
  it.each([
    ['without an image link', { imageUrl: null }],
    ['with an empty image link', { imageUrl: '' }],
    ['when its image cannot be had', { imageUrl: image('missing') }],
  ])('shows the placeholder %s', async (_case, fields) => {
    const { store, db } = await promotionStore();
    await addPlacement(db, 1, 'side_menu');
    await addPromotion(db, 1, { locationKeys: '["side_menu"]', ...fields });
    renderInStore(store, <AppPromotionBanner {...promotionBannerPlacements.homeDrawer} />, 'dark');
    // Null and the empty string are both falsy, so just the missing image goes through the load
    // and its failure.
    if (fields.imageUrl) {
      // The cache could not fetch it, so the browser is asked directly; that fails too.
      await waitFor(() => expect(document.querySelector('img')).not.toBeNull());
      fireEvent.error(document.querySelector('img')!);
    }
    expect(await screen.findByTestId('promotion-image-placeholder')).toBeTruthy();
  });

  it('shows the image once it has loaded, over a shimmer until then', async () => {
    const { store, db } = await promotionStore();
    await addPlacement(db, 1, 'home_page');
    // The promotion has a general image and one of its own for the home page, so there is a link
    // to load whichever is picked.
    await addPromotion(db, 1, { imageUrl: image('a'), imageUrlsJson: JSON.stringify({ home_page: image('a-home') }) });
    renderInStore(store, <AppPromotionBanner {...promotionBannerPlacements.homeScreen} />);
    expect(await screen.findByTestId('shimmer')).toBeTruthy();
    await waitFor(() => expect(document.querySelector('img')).not.toBeNull());
    // The test fires the load event itself; until then the shimmer has to stay, even though the
    // img element is already there.
    fireEvent.load(document.querySelector('img')!);
    await waitFor(() => expect(screen.queryByTestId('shimmer')).toBeNull());
    // The shimmer must give way to the image and not to the placeholder, which would also have
    // removed it.
    expect(screen.queryByTestId('promotion-image-placeholder')).toBeNull();
  });
});
