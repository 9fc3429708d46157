import type { AnalyticsPort, ScreenView } from './index';

/** Records every screen view; `fail` makes each report reject. */
export class FakeAnalytics implements AnalyticsPort {
  readonly screenViews: ScreenView[] = [];
  fail = false;

  async logScreenView(view: ScreenView) {
    if (this.fail) throw new Error('analytics unavailable');
    this.screenViews.push(view);
  }

  get screenNames(): string[] {
    return this.screenViews.map((view) => view.screenName);
  }
}
