import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import type { AppBarsPort, BarIcons } from './index';
import { pageBehindBars, type PageBehindBars } from './page-behind-bars';

// On Android 15 and later the colour calls do nothing and still resolve; a call that fails
// (a plugin missing from the build) is not worth failing start-up or a theme change for.
async function unlessUnavailable(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch {
    // the bars keep the system's look
  }
}

// The plugin names the style after the background: Light means dark icons.
const barsStyle = (icons: BarIcons) => (icons === 'dark' ? SystemBarsStyle.Light : SystemBarsStyle.Dark);

export interface NativeBarPlugins {
  platform: string;
  orientation: Pick<typeof ScreenOrientation, 'lock'>;
  statusBar: Pick<typeof StatusBar, 'setOverlaysWebView' | 'setBackgroundColor'>;
  systemBars: Pick<typeof SystemBars, 'setStyle'>;
  pageBehindBars: PageBehindBars;
}

/**
 * Both bars' icons are set through Capacitor's own system-bars plugin alone: it keeps the style
 * it was last given and applies it again on every configuration change the activity handles
 * (night mode, split screen), after the status-bar plugin re-applies its own. A style call
 * through the status-bar plugin would leave two styles to fight there. Where a bar shows the
 * window's white instead of the page (see `pageBehindBars`), its icons stay dark.
 */
export function capacitorAppBarsOver(plugins: NativeBarPlugins): AppBarsPort {
  return {
    async lockPortrait() {
      // The orientation plugin's "portrait" is upright only and would override the manifest's
      // sensor portrait, which already keeps an Android phone portrait both ways.
      if (plugins.platform === 'android') return;
      await plugins.orientation.lock({ orientation: 'portrait' });
    },
    async setSystemBarsStyle(style) {
      const transparent = style.statusBarColor === 'transparent';
      await unlessUnavailable(() => plugins.statusBar.setOverlaysWebView({ overlay: transparent }));
      if (!transparent) await unlessUnavailable(() => plugins.statusBar.setBackgroundColor({ color: style.statusBarColor }));
      // After the colour: the status-bar plugin, holding no style, picks icons for a colour it sets.
      const statusIcons = transparent && !plugins.pageBehindBars.statusBar ? 'dark' : style.statusBarIcons;
      const gestureIcons = plugins.pageBehindBars.gestureBar ? style.navigationBarIcons : 'dark';
      await unlessUnavailable(() => plugins.systemBars.setStyle({ bar: SystemBarType.StatusBar, style: barsStyle(statusIcons) }));
      await unlessUnavailable(() => plugins.systemBars.setStyle({ bar: SystemBarType.NavigationBar, style: barsStyle(gestureIcons) }));
    },
  };
}

export function capacitorAppBars(): AppBarsPort {
  return capacitorAppBarsOver({
    platform: Capacitor.getPlatform(),
    orientation: ScreenOrientation,
    statusBar: StatusBar,
    systemBars: SystemBars,
    pageBehindBars: pageBehindBars(navigator.userAgent),
  });
}
