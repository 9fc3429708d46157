import { connectivityPortProvider } from '#platform/connectivity/provider';
import { defaultingProvider } from '#core/providers/overridable';
import { ConnectivityService } from './connectivity-service';

/** Built on first read over the platform's connectivity; start-up keeps its own instance. */
export const connectivityServiceProvider = defaultingProvider((get) => new ConnectivityService(get(connectivityPortProvider)));
