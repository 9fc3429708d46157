import type { AppBarsPort } from './index';

/**
 * A browser locks the orientation only in full screen, and its bars are the browser's own;
 * an opaque status bar colour becomes the page's theme colour, which mobile browsers use.
 */
export function webAppBars(doc: Document = document): AppBarsPort {
  return {
    async lockPortrait() {
      const orientation = doc.defaultView?.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
      try {
        await orientation?.lock?.('portrait');
      } catch {
        // refused outside full screen: the page lays out for portrait anyway
      }
    },
    async setSystemBarsStyle(style) {
      if (style.statusBarColor === 'transparent') return;
      let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = doc.createElement('meta');
        meta.name = 'theme-color';
        doc.head.appendChild(meta);
      }
      meta.content = style.statusBarColor;
    },
  };
}
