import { portProvider } from '#platform/port-provider';
import { webAppBars } from './web';
import type { AppBarsPort } from './index';

/**
 * The phone's implementation and its plugins load when first used, from the app's own files:
 * the web build's first bundle does not carry them.
 */
function capacitorAppBarsOnDemand(): AppBarsPort {
  const port = import('./capacitor').then((module) => module.capacitorAppBars());
  return {
    lockPortrait: async () => (await port).lockPortrait(),
    setSystemBarsStyle: async (style) => (await port).setSystemBarsStyle(style),
  };
}

/** Orientation and system bars. */
export const appBarsPortProvider = portProvider<AppBarsPort>({
  native: capacitorAppBarsOnDemand,
  web: () => webAppBars(),
});
