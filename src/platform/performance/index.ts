/** Performance monitoring: the app only switches its automatic collection on. */
export interface PerformancePort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
