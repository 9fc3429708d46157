import type { createStore } from 'jotai';
import type { AppUpdateService } from '#core/services/update/app-update-service';
import { appUpdateServiceProvider } from '#core/services/update/providers';

type Store = ReturnType<typeof createStore>;

/** The version check of this run, or null when start-up built none. */
export function currentUpdateService(store: Store): AppUpdateService | null {
  try {
    return store.get(appUpdateServiceProvider);
  } catch {
    return null;
  }
}

/** Whether the last version answer offers an update, forced or not; false while there is none. */
export function isUpdateOnOffer(store: Store): boolean {
  return currentUpdateService(store)?.value?.updateAvailable === true;
}
