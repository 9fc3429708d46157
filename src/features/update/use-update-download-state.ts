/*
 * Ties a component to a download service for as long as it is mounted.
 */
import { useSyncExternalStore } from 'react';
import type { AppUpdateDownloadService } from '#core/services/update/app-update-download-service';
import type { UpdateDownloadState } from '#core/services/update/update-download-state';

/** The download's state, drawn anew on every change. */
export function useUpdateDownloadState(service: AppUpdateDownloadService): UpdateDownloadState {
  // React compares snapshots with `Object.is`, so a state object altered in place would not
  // redraw.
  return useSyncExternalStore(
    (changed) => {
      const subscription = service.subscribe(changed);
      return () => subscription.unsubscribe();
    },
    () => service.state,
  );
}
