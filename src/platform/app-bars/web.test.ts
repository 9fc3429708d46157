// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { startupSystemBarsStyle } from './index';
import { webAppBars } from './web';

// The tests share one document, so a tag left by the first would make the transparent case find a
// theme colour it never set.
afterEach(() => document.head.querySelectorAll('meta[name="theme-color"]').forEach((m) => m.remove()));

describe('webAppBars', () => {
  it('turns an opaque status bar colour into the one theme-color', async () => {
    const bars = webAppBars();
    // Two opaque colours in a row: the first call creates the tag and the second must reuse it, so
    // the list holds one entry with the later colour.
    await bars.setSystemBarsStyle({ ...startupSystemBarsStyle, statusBarColor: '#0B4A2F' });
    await bars.setSystemBarsStyle({ ...startupSystemBarsStyle, statusBarColor: '#061F17' });
    const metas = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...metas].map((m) => m.content)).toEqual(['#061F17']);
  });

  it('leaves the page alone for a transparent status bar', async () => {
    await webAppBars().setSystemBarsStyle(startupSystemBarsStyle);
    expect(document.head.querySelector('meta[name="theme-color"]')).toBeNull();
  });

  it('does not fail start-up when the browser refuses the orientation lock', async () => {
    // Carries just the path that `lockPortrait` walks, down to a `lock` that rejects, hence the
    // cast through unknown.
    const refusing = { defaultView: { screen: { orientation: { lock: () => Promise.reject(new Error('not fullscreen')) } } } };
    await expect(webAppBars(refusing as unknown as Document).lockPortrait()).resolves.toBeUndefined();
  });
});
