import type { createStore } from 'jotai';
import { appUpdateServiceProvider } from '#core/services/update/providers';
import { showUpdateDialog } from './update-dialog-request';

/** The start's version check: a forced update opens its dialog over everything, which stays. */
export async function checkForUpdateAtStart(store: ReturnType<typeof createStore>): Promise<void> {
  const info = await store.get(appUpdateServiceProvider).checkForUpdate();
  if (info?.updateAvailable && info.forceUpdate) await showUpdateDialog(store, info);
}
