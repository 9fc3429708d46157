import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { AppBarsPort, BarIcons } from './index';

// Android 15 draws every app edge to edge and rejects the colour and overlay calls; the bars
// then keep the system's look, which is not worth failing start-up for.
async function unlessUnavailable(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch {
    // not available on this Android version
  }
}

// Both plugins name the style after the background: Light means dark icons.
const statusStyle = (icons: BarIcons) => (icons === 'dark' ? Style.Light : Style.Dark);
const barsStyle = (icons: BarIcons) => (icons === 'dark' ? SystemBarsStyle.Light : SystemBarsStyle.Dark);

export interface NativeBarPlugins {
  platform: string;
  orientation: Pick<typeof ScreenOrientation, 'lock'>;
  statusBar: Pick<typeof StatusBar, 'setStyle' | 'setOverlaysWebView' | 'setBackgroundColor'>;
  systemBars: Pick<typeof SystemBars, 'setStyle'>;
}

/**
 * The navigation bar's colour comes from the Android theme (white where the platform still
 * colours it); its icons are set here through Capacitor's own system-bars plugin.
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
      await plugins.statusBar.setStyle({ style: statusStyle(style.statusBarIcons) });
      const transparent = style.statusBarColor === 'transparent';
      await unlessUnavailable(() => plugins.statusBar.setOverlaysWebView({ overlay: transparent }));
      if (!transparent) await unlessUnavailable(() => plugins.statusBar.setBackgroundColor({ color: style.statusBarColor }));
      await unlessUnavailable(() =>
        plugins.systemBars.setStyle({ bar: SystemBarType.NavigationBar, style: barsStyle(style.navigationBarIcons) }),
      );
    },
  };
}

export const capacitorAppBars: AppBarsPort = capacitorAppBarsOver({
  platform: Capacitor.getPlatform(),
  orientation: ScreenOrientation,
  statusBar: StatusBar,
  systemBars: SystemBars,
});
