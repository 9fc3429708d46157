import { overridableProvider } from '#core/providers/overridable';
import type { AppUpdateService } from './app-update-service';

/** The version check and its last answer; start-up builds it. */
export const appUpdateServiceProvider = overridableProvider<AppUpdateService>(
  'appUpdateServiceProvider must be overridden after initialization',
);
