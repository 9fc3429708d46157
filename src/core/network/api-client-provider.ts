import { defaultingProvider } from '#core/providers/overridable';
import type { ApiClient } from './api-client';
import { apiClientInstance } from './api-client-instance';

/** Never overridden: it hands out the one client start-up stored in `apiClientInstance`. */
export const apiClientProvider = defaultingProvider<ApiClient>(() => apiClientInstance.value);
