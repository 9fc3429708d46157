import type { AnalyticsPort } from './index';

// The Firebase Analytics plugin is not part of the app yet; until it is, views go nowhere.
export const capacitorAnalytics: AnalyticsPort = {
  async logScreenView() {},
};
