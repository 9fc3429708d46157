import type { ApiClient } from './api-client';
import { LateValue } from './late-value';

/** The configured client of this process; start-up writes it once, right after `setDeviceInfo`. */
export const apiClientInstance = new LateValue<ApiClient>('apiClientInstance');
