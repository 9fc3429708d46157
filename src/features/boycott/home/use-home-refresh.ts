import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppLogger } from '#core/services/logging/app-logger';
import { slidersProvider } from '#core/services/sliders';
import { syncServiceProvider } from '#core/services/sync/providers';
import { SyncStatus, type SyncResult } from '#core/services/sync/sync-result';
import { DEFAULT_SYNC_TABLES } from '#core/services/sync/sync-tables';
import { allBrandsProvider, boycottCategoriesProvider, featuredBrandsProvider } from '#features/boycott/providers/boycott-query-providers';
import { useSnackbar } from '#core/ui/snackbar';

export const syncFailedText = 'فشلت المزامنة';
export const offlineText = 'أنت في وضع عدم الاتصال';

/** The boycott tables but the barcodes, and the promotion tables. */
export const homeRefreshTables: readonly string[] = DEFAULT_SYNC_TABLES;

export interface HomeRefresh {
  readonly refreshing: boolean;
  /** Resolves once the sync, its message and the reloads are done; a second call joins the first. */
  refresh(): Promise<void>;
}

/** Pull to refresh of the home screen: a forced sync, its message, then fresh queries and slides. */
export function useHomeRefresh(): HomeRefresh {
  const store = useStore();
  const showSnackbar = useSnackbar();
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef<Promise<void> | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(() => {
    if (running.current) return running.current;
    setRefreshing(true);
    const run = (async () => {
      let result: SyncResult;
      try {
        result = await store.get(syncServiceProvider).performSync({ tables: homeRefreshTables, force: true });
      } catch (error) {
        // Only a missing sync service (no database) gets here; the sync itself never throws.
        AppLogger.error('Home refresh failed', error);
        result = { status: SyncStatus.failed, totalChanges: 0 };
      }
      if (!mounted.current) return;
      if (result.status === SyncStatus.failed) {
        showSnackbar({ text: result.message ?? syncFailedText, durationMs: 4000, tone: 'error' });
      } else if (result.status === SyncStatus.offline) {
        showSnackbar({ text: offlineText, durationMs: 4000 });
      }
      // Also after a failure: a query that had failed gets its retry here, the slides are fetched again.
      await Promise.all([
        store.set(boycottCategoriesProvider),
        store.set(featuredBrandsProvider),
        store.set(allBrandsProvider),
        store.set(slidersProvider),
      ]);
    })().finally(() => {
      running.current = null;
      if (mounted.current) setRefreshing(false);
    });
    running.current = run;
    return run;
  }, [store, showSnackbar]);

  return { refreshing, refresh };
}
