import { atom, type Atom } from 'jotai';
import { appDatabaseProvider } from '#core/database/provider';
import type { AppPromotion } from '#core/database/tables/promotions';
import { apiClientProvider } from '#core/network/api-client-provider';
import { sharedPreferencesProvider } from '#core/preferences/provider';
import { streamProvider } from '#core/providers/async-provider';
import { asyncData, asyncLoading, type AsyncValue } from '#core/providers/async-value';
import { defaultingProvider } from '#core/providers/overridable';
import { providerFamily } from '#core/providers/provider-family';
import { createStream } from '#core/streams/stream';
import { externalUrlPortProvider } from '#platform/external-url/provider';
import type { AppPromotionLocation } from './app-promotion-location';
import { AppPromotionService } from './app-promotion-service';
import { halqorAppType } from './promotion-eligibility';

/** Built on first use from the database, the API client and the preferences; kept for the run. */
export const appPromotionServiceProvider = defaultingProvider(
  (get) =>
    new AppPromotionService(get(appDatabaseProvider), get(apiClientProvider), get(sharedPreferencesProvider), get(externalUrlPortProvider)),
);

/** The placement's eligible promotions, best first. */
export const appPromotionsStreamProvider = providerFamily((location: AppPromotionLocation) =>
  streamProvider((get) => get(appPromotionServiceProvider).watchPromotions(location)),
);

/** Whether this app's row of the placement is active; false while there is none. */
export const appPromotionLocationActiveProvider = providerFamily((location: AppPromotionLocation) =>
  streamProvider((get) => {
    const db = get(appDatabaseProvider);
    const rows = db.select(db.appPromotionLocations).watchAll();
    return createStream<boolean>((observer) => {
      const subscription = rows.subscribe({
        next: (list) => observer.next(list.find((row) => row.key === location && row.appType === halqorAppType)?.isActive ?? false),
        error: (error) => observer.error(error),
      });
      return () => subscription.unsubscribe();
    });
  }),
);

/**
 * What a placement shows: loading until both its flag and its list are known, nothing when
 * the placement is switched off or its flag cannot be read, else its list.
 */
export const appPromotionsForLocationProvider = providerFamily((location: AppPromotionLocation): Atom<AsyncValue<AppPromotion[]>> =>
  atom((get) => {
    const active = get(appPromotionLocationActiveProvider(location));
    const promotions = get(appPromotionsStreamProvider(location));
    if (active.status === 'loading' || promotions.status === 'loading') return asyncLoading;
    if (active.status !== 'data' || !active.value) return asyncData<AppPromotion[]>([]);
    return promotions;
  }),
);
