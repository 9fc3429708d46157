/** One page the user opened, as the analytics backend records it. */
export interface ScreenView {
  screenName: string;
  screenClass: string;
}

/** Screen-view analytics; reporting never blocks or breaks navigation. */
export interface AnalyticsPort {
  logScreenView(view: ScreenView): Promise<void>;
}
