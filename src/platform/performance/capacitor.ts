import { registerPlugin } from '@capacitor/core';
import type { FirebasePerformancePlugin } from '@capacitor-firebase/performance';
import type { PerformancePort } from './index';

// By name, like the other Firebase plugins: the package's entry loads the Firebase JS SDK.
const performance = registerPlugin<FirebasePerformancePlugin>('FirebasePerformance');

export const capacitorPerformance: PerformancePort = {
  async setCollectionEnabled(enabled) {
    await performance.setEnabled({ enabled });
  },
};
