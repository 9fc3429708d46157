import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { AnalyticsPort } from './index';

// By name, like the other Firebase plugins: the package's entry loads the Firebase JS SDK.
const analytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

/** Screen views go to Firebase Analytics. */
export const capacitorAnalytics: AnalyticsPort = {
  async logScreenView({ screenName, screenClass }) {
    await analytics.setCurrentScreen({ screenName, screenClassOverride: screenClass });
  },
};
