import { useStore } from 'jotai';
import { useCallback, useRef } from 'react';
import { brandLocation, useHistoryEntryCheck } from '#core/navigation';
import { useHeroNavigate } from '#core/ui/transitions';
import { brandAlternativesProvider, brandProductsProvider, brandProvider } from '#features/boycott/providers/boycott-query-providers';

/** How long a tap waits for the brand's row before the page opens anyway (on its spinner). */
export const brandReadyWaitMs = 250;

/**
 * Opens a brand's page from a card whose logo flies there. The page's queries start first, so
 * the page is drawn with its logo when the transition takes its picture; a slow database only
 * costs the flight. One per page: taps while one is opening are ignored, and the page opens
 * only if the user is still where the tap was made.
 */
export function useOpenBrandPage(): (brand: { readonly serverId: number; readonly name: string }) => void {
  const store = useStore();
  const heroNavigate = useHeroNavigate();
  const watchEntry = useHistoryEntryCheck();
  const opening = useRef(false);
  return useCallback(
    (brand) => {
      if (opening.current) return;
      opening.current = true;
      const stillOnEntry = watchEntry();
      const id = brand.serverId;
      const ready = Promise.all([
        store.set(brandProvider(id), 'start'),
        store.set(brandProductsProvider(id), 'start'),
        store.set(brandAlternativesProvider(id), 'start'),
      ]);
      const waited = new Promise<void>((resolve) => setTimeout(resolve, brandReadyWaitMs));
      void Promise.race([ready, waited]).then(() => {
        opening.current = false;
        if (stillOnEntry()) heroNavigate(brandLocation(id, brand.name));
      });
    },
    [store, heroNavigate, watchEntry],
  );
}
