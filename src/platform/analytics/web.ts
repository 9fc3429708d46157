import type { AnalyticsPort } from './index';

/** The browser has no analytics backend; development builds print each view instead. */
export function webAnalytics(options: { print?: boolean } = {}): AnalyticsPort {
  const print = options.print ?? import.meta.env.DEV;
  return {
    async logScreenView(view) {
      if (print) console.debug(`[Analytics] screen_view ${view.screenName} (${view.screenClass})`);
    },
  };
}
