/*
 * Declares the two providers for the sync services. Each must be overridden with a ready instance
 * after initialization, and carries a text saying so.
 */
import { overridableProvider } from '#core/providers/overridable';
import type { BackgroundSyncService } from './background-sync-service';
import type { SyncService } from './sync-service';

export const syncServiceProvider = overridableProvider<SyncService>('syncServiceProvider must be overridden after initialization');

export const backgroundSyncServiceProvider = overridableProvider<BackgroundSyncService>(
  'backgroundSyncServiceProvider must be overridden after initialization',
);
