import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { AppBarsPort } from './index';

// Android 15 draws every app edge to edge and rejects the colour and overlay calls; the bars
// then keep the system's look, which is not worth failing start-up for.
async function unlessUnavailable(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch {
    // not available on this Android version
  }
}

/**
 * The navigation bar's colour and icons are not reachable from the status-bar plugin; the
 * Android host sets them in its theme (white, dark icons).
 */
export const capacitorAppBars: AppBarsPort = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
  async setSystemBarsStyle(style) {
    // The plugin names the style after the background: Light means dark icons.
    await StatusBar.setStyle({ style: style.statusBarIcons === 'dark' ? Style.Light : Style.Dark });
    const transparent = style.statusBarColor === 'transparent';
    await unlessUnavailable(() => StatusBar.setOverlaysWebView({ overlay: transparent }));
    if (!transparent) await unlessUnavailable(() => StatusBar.setBackgroundColor({ color: style.statusBarColor }));
  },
};
