import { platformConnectivity } from '#platform/connectivity/platform-connectivity';
import { defaultingProvider } from '#core/providers/overridable';
import { ConnectivityService } from './connectivity-service';

/** Built on first read over the platform's connectivity; start-up keeps its own instance. */
export const connectivityServiceProvider = defaultingProvider(() => new ConnectivityService(platformConnectivity()));
