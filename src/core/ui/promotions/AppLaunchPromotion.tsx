import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import type { AppPromotion } from '#core/database/tables/promotions';
import type { AsyncValue } from '#core/providers/async-value';
import { AppLogger } from '#core/services/logging/app-logger';
import { AppPromotionLocation, appPromotionsForLocationProvider } from '#core/services/promotions';
import { appLaunchPromotionShown } from './app-launch-promotion-shown';
import { AppLaunchPromotionDialog } from './AppLaunchPromotionDialog';

export interface AppLaunchPromotionProps {
  /** Whether an update is on offer right now; the promotion waits while one is. */
  readonly isUpdateAvailable?: () => boolean;
  /**
   * While another page covers the home screen (a start at a link), a new list waits until home
   * is shown, so the dialog never hides the page the user came for.
   */
  readonly waiting?: boolean;
}

const describe = (value: AsyncValue<AppPromotion[]>) =>
  `loading=${value.status === 'loading'} hasValue=${value.status === 'data'} value=${value.status === 'data' ? value.value.length : 'null'}`;

/**
 * Offers the launch promotions in a dialog, at most once per run: the first time the home
 * screen hears of some while no update is on offer. A list the placement already held when
 * the screen appeared does not count; only new ones do.
 */
export function AppLaunchPromotion({ isUpdateAvailable, waiting = false }: AppLaunchPromotionProps) {
  const store = useStore();
  const value = useAtomValue(appPromotionsForLocationProvider(AppPromotionLocation.appLaunch));
  const [showing, setShowing] = useState(false);
  const held = useRef<AsyncValue<AppPromotion[]> | null>(value);
  const updateAvailable = useRef(isUpdateAvailable);
  const mounted = useRef(false);
  useEffect(() => {
    updateAvailable.current = isUpdateAvailable;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (held.current === value) return;
    held.current = null;
    if (waiting) return;
    AppLogger.info(`BoycottHomePage appLaunch listener: ${describe(value)}`);
    if (updateAvailable.current?.()) {
      AppLogger.info('BoycottHomePage appLaunch listener: an update is on offer, the promotion waits');
      return;
    }
    if (value.status !== 'data' || value.value.length === 0 || store.get(appLaunchPromotionShown)) return;
    // Set before the dialog is scheduled, so two quick lists cannot open two dialogs.
    store.set(appLaunchPromotionShown, true);
    AppLogger.info('BoycottHomePage appLaunch listener: showing the launch promotion');
    // After this frame; a screen that is gone by then shows nothing, and the flag stays set.
    requestAnimationFrame(() => {
      if (mounted.current) setShowing(true);
    });
  }, [value, waiting, store]);

  return showing ? <AppLaunchPromotionDialog onClosed={() => setShowing(false)} /> : null;
}
