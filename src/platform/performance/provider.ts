import { portProvider } from '#platform/port-provider';
import { capacitorPerformance } from './capacitor';
import type { PerformancePort } from './index';
import { noPerformance } from './web';

/** Performance monitoring on the phone; nothing in a browser. */
export const performancePortProvider = portProvider<PerformancePort>({
  native: () => capacitorPerformance,
  web: () => noPerformance,
});
