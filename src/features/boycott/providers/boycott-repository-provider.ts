import { appDatabaseProvider } from '#core/database/provider';
import { apiClientProvider } from '#core/network/api-client-provider';
import { defaultingProvider } from '#core/providers/overridable';
import { connectivityServiceProvider } from '#core/services/connectivity/connectivity-service-provider';
import { BoycottRepository } from '#features/boycott/data/boycott-repository';
import { missingBarcodeServiceProvider } from './missing-barcode-service-provider';

/**
 * Start-up sets its repository when the database opened; unset, one is built from the other
 * providers, which without a database fails with the database provider's error.
 */
export const boycottRepositoryProvider = defaultingProvider<BoycottRepository>(
  (get) =>
    new BoycottRepository(
      get(appDatabaseProvider),
      get(apiClientProvider),
      get(missingBarcodeServiceProvider),
      get(connectivityServiceProvider),
    ),
);
