// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { addPlacement, addPromotion } from '#core/services/promotions/promotions-testing';
import { appLaunchPromotionShown } from './app-launch-promotion-shown';
import { AppLaunchPromotion } from './AppLaunchPromotion';
import { promotionStore, renderInStore } from './promotions-view-testing';

afterEach(cleanup);

/**
 * A query and not a get, so a missing dialog gives null instead of throwing.
 */
const dialog = () => screen.queryByRole('dialog', { name: 'إعلان' });
/**
 * Gives a dialog that should stay away 60 ms to appear; checking at once would pass before the
 * list had even arrived.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

/**
 * Writes one placement and promotion 3 for it before anything is rendered, so the list reaches the
 * component after it has mounted.
 */
async function launchStore() {
  const setup = await promotionStore();
  await addPlacement(setup.db, 1, 'app_launch');
  await addPromotion(setup.db, 3, { locationKeys: '["app_launch"]' });
  return setup;
}

describe('AppLaunchPromotion', () => {
  it('shows the launch promotion once per run, also when the home screen is built again', async () => {
    const { store, db } = await launchStore();
    const first = renderInStore(store, <AppLaunchPromotion />);
    await waitFor(() => expect(dialog()).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق الإعلان' }));
    await waitFor(() => expect(dialog()).toBeNull());
    // Drops the component with its refs and state; the flag in the store is all that the second
    // mount shares with the first.
    first.unmount();

    renderInStore(store, <AppLaunchPromotion />);
    // A sync that writes the promotions again brings a new list.
    await addPromotion(db, 4, { locationKeys: '["app_launch"]' });
    // The second mount has received a list by now, so it is the flag that keeps the dialog away,
    // not the lack of a new value.
    await settle();
    expect(dialog()).toBeNull();
    expect(store.get(appLaunchPromotionShown)).toBe(true);
  });

  it('waits while an update is on offer, and shows it with a later list once there is none', async () => {
    const { store, db } = await launchStore();
    // Read again through the closure whenever a list is handled. Changing it renders nothing by
    // itself, which is why a promotion is written after it turns false.
    let update = true;
    renderInStore(store, <AppLaunchPromotion isUpdateAvailable={() => update} />);
    await settle();
    expect(dialog()).toBeNull();
    // The component returns before it sets the flag, so waiting does not use up the one showing of
    // this run.
    expect(store.get(appLaunchPromotionShown)).toBe(false);
    update = false;
    await addPromotion(db, 4, { locationKeys: '["app_launch"]' });
    await waitFor(() => expect(dialog()).not.toBeNull());
  });

  it('waits while another page covers home, and shows once home is shown', async () => {
    const { store } = await launchStore();
    const view = renderInStore(store, <AppLaunchPromotion waiting />);
    await settle();
    expect(dialog()).toBeNull();
    expect(store.get(appLaunchPromotionShown)).toBe(false);
    // No row is written here: `waiting` is a dependency of the effect, so its change alone runs
    // the check again on the list that came in meanwhile.
    view.rerender(<AppLaunchPromotion waiting={false} />);
    await waitFor(() => expect(dialog()).not.toBeNull());
  });

  it('shows nothing while the placement has no promotion', async () => {
    const { store, db } = await promotionStore();
    await addPlacement(db, 1, 'app_launch');
    renderInStore(store, <AppLaunchPromotion />);
    await settle();
    expect(dialog()).toBeNull();
    // An empty list leaves the flag unset, so a promotion that arrives later in the run can still
    // be shown.
    expect(store.get(appLaunchPromotionShown)).toBe(false);
  });

  it('takes a history entry of its own, so back closes it', async () => {
    const { store } = await launchStore();
    renderInStore(store, <AppLaunchPromotion />);
    // The entry is taken when the dialog mounts, so back may be pressed only after it is there.
    await waitFor(() => expect(dialog()).not.toBeNull());
    // An earlier test's released entry may be reused, so the length proves nothing; back closing it does.
    act(() => window.history.back());
    await waitFor(() => expect(dialog()).toBeNull());
  });
});
