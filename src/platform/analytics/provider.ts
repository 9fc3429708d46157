/*
 * Pairs each platform with its analytics port; the web port is built only when its function is
 * called.
 */
import { portProvider } from '#platform/port-provider';
import { capacitorAnalytics } from './capacitor';
import { webAnalytics } from './web';
import type { AnalyticsPort } from './index';

/** Where screen views go. */
export const analyticsPortProvider = portProvider<AnalyticsPort>({
  native: () => capacitorAnalytics,
  web: () => webAnalytics(),
});
