import { defaultingProvider } from '#core/providers/overridable';
import type { AnalyticsPort } from '#platform/analytics';
import { webAnalytics } from '#platform/analytics/web';

/** Where screen views go; start-up sets the native one on a phone. */
export const analyticsProvider = defaultingProvider<AnalyticsPort>(() => webAnalytics());
