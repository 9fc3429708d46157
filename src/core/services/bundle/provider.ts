/*
 * Gives readers the shared bundle service once an override has supplied a built instance.
 */
import { overridableProvider } from '#core/providers/overridable';
import type { BarcodeBundleService } from './barcode-bundle-service';

export const barcodeBundleServiceProvider = overridableProvider<BarcodeBundleService>(
  'barcodeBundleServiceProvider must be overridden with a real instance',
);
