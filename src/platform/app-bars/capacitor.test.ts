import { describe, expect, it } from 'vitest';
import { capacitorAppBarsOver, type NativeBarPlugins } from './capacitor';
import { startupSystemBarsStyle } from './index';

function plugins(platform: string) {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const stand: NativeBarPlugins = {
    platform,
    orientation: { lock: record('orientation.lock') },
    statusBar: {
      setStyle: record('statusBar.setStyle'),
      setOverlaysWebView: record('statusBar.setOverlaysWebView'),
      setBackgroundColor: record('statusBar.setBackgroundColor'),
    },
    systemBars: { setStyle: record('systemBars.setStyle') },
  };
  return { stand, calls };
}

describe('the system bars and orientation on the phone', () => {
  it.each([
    ['android', []],
    ['ios', [['orientation.lock', { orientation: 'portrait' }]]],
  ])('on %s leaves the orientation to the manifest or locks portrait', async (platform, expected) => {
    const { stand, calls } = plugins(platform);
    await capacitorAppBarsOver(stand).lockPortrait();
    expect(calls).toEqual(expected);
  });

  it('draws under a transparent status bar with dark icons, and gives the navigation bar dark icons', async () => {
    const { stand, calls } = plugins('android');
    await capacitorAppBarsOver(stand).setSystemBarsStyle(startupSystemBarsStyle);
    expect(calls).toEqual([
      ['statusBar.setStyle', { style: 'LIGHT' }],
      ['statusBar.setOverlaysWebView', { overlay: true }],
      ['systemBars.setStyle', { bar: 'NavigationBar', style: 'LIGHT' }],
    ]);
  });

  it('colours an opaque status bar with light icons, and survives a platform that refuses the calls', async () => {
    const { stand, calls } = plugins('android');
    stand.statusBar.setBackgroundColor = () => Promise.reject(new Error('edge to edge'));
    stand.systemBars.setStyle = () => Promise.reject(new Error('not implemented'));
    await expect(
      capacitorAppBarsOver(stand).setSystemBarsStyle({ ...startupSystemBarsStyle, statusBarColor: '#0B4A2F', statusBarIcons: 'light' }),
    ).resolves.toBeUndefined();
    expect(calls).toEqual([
      ['statusBar.setStyle', { style: 'DARK' }],
      ['statusBar.setOverlaysWebView', { overlay: false }],
    ]);
  });
});
