import type { PerformancePort } from './index';

/** Outside the phone (or without Firebase) nothing is collected. */
export const noPerformance: PerformancePort = {
  async setCollectionEnabled() {},
};
