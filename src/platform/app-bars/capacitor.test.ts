/*
 * Runs the real bar logic over recording plugins and compares the complete list of calls, so a
 * missing, extra or misplaced call fails a case. The page's place behind the bars is passed in,
 * which frees the cases from any user agent.
 */
import { describe, expect, it } from 'vitest';
import { capacitorAppBarsOver, type NativeBarPlugins } from './capacitor';
import { startupSystemBarsStyle, type SystemBarsStyle } from './index';
import type { PageBehindBars } from './page-behind-bars';

const noBarsOverPage: PageBehindBars = { statusBar: false, gestureBar: false };

/** The plugins' stand-ins record every call; those named in `refusing` reject after recording. */
function plugins(platform: string, pageBehindBars = noBarsOverPage, refusing: string[] = []) {
  // One list for all the plugins, so the order between calls to different plugins can be checked
  // too.
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      // Recorded before the throw, so a refused call still shows in the list.
      calls.push([name, ...args]);
      if (refusing.includes(name)) throw new Error('not implemented');
    };
  // The status-bar plugin's whole surface, so that a style call through it shows up too.
  const statusBar = {
    setStyle: record('statusBar.setStyle'),
    setOverlaysWebView: record('statusBar.setOverlaysWebView'),
    setBackgroundColor: record('statusBar.setBackgroundColor'),
  };
  // The wider `statusBar` fits the narrower type because it is passed as a variable; an inline
  // object with the extra `setStyle` would not compile.
  const stand: NativeBarPlugins = {
    platform,
    orientation: { lock: record('orientation.lock') },
    statusBar,
    systemBars: { setStyle: record('systemBars.setStyle') },
    pageBehindBars,
  };
  return { stand, calls };
}

const lightTheme = startupSystemBarsStyle;
/**
 * Its light icons would vanish on the window's white, so they are used only for a bar the page
 * shows behind.
 */
const darkTheme: SystemBarsStyle = {
  statusBarColor: 'transparent',
  statusBarIcons: 'light',
  navigationBarColor: '#061F17',
  navigationBarIcons: 'light',
};

describe('the system bars and orientation on the phone', () => {
  // Android expects no call at all, because the method returns before it reaches the plugin.
  it.each([
    ['android', []],
    ['ios', [['orientation.lock', { orientation: 'portrait' }]]],
  ])('on %s leaves the orientation to the manifest or locks portrait', async (platform, expected) => {
    const { stand, calls } = plugins(platform);
    await capacitorAppBarsOver(stand).lockPortrait();
    expect(calls).toEqual(expected);
  });

  // The plugin's style names the background: LIGHT is dark icons.
  it.each([
    ['the light theme', noBarsOverPage, lightTheme, 'LIGHT', 'LIGHT'],
    ['the light theme', { statusBar: true, gestureBar: true }, lightTheme, 'LIGHT', 'LIGHT'],
    ['the dark theme', { statusBar: true, gestureBar: true }, darkTheme, 'DARK', 'DARK'],
    ['the dark theme', { statusBar: true, gestureBar: false }, darkTheme, 'DARK', 'LIGHT'],
    ['the dark theme', noBarsOverPage, darkTheme, 'LIGHT', 'LIGHT'],
  ])(
    'sets both bars for %s through the system-bars plugin alone, the page behind %j',
    async (_theme, behind, style, statusStyle, gestureStyle) => {
      const { stand, calls } = plugins('android', behind);
      await capacitorAppBarsOver(stand).setSystemBarsStyle(style);
      // Both themes have a transparent status bar, so no background colour is set. With the dark
      // theme and the page behind the status bar alone, the status bar gets DARK for its light
      // icons and the gesture bar falls back to LIGHT.
      expect(calls).toEqual([
        ['statusBar.setOverlaysWebView', { overlay: true }],
        ['systemBars.setStyle', { bar: 'StatusBar', style: statusStyle }],
        ['systemBars.setStyle', { bar: 'NavigationBar', style: gestureStyle }],
      ]);
    },
  );

  it('colours an opaque status bar before its icons, and goes on past every call the platform refuses', async () => {
    // No page lies behind the bars here, yet the status bar keeps its light icons: an opaque bar
    // has its own colour to show them on.
    const { stand, calls } = plugins('android', noBarsOverPage, ['statusBar.setBackgroundColor', 'systemBars.setStyle']);
    await expect(
      capacitorAppBarsOver(stand).setSystemBarsStyle({ ...startupSystemBarsStyle, statusBarColor: '#0B4A2F', statusBarIcons: 'light' }),
    ).resolves.toBeUndefined();
    // Four calls although two plugin methods refuse, as each failure is caught on its own.
    expect(calls).toEqual([
      ['statusBar.setOverlaysWebView', { overlay: false }],
      ['statusBar.setBackgroundColor', { color: '#0B4A2F' }],
      ['systemBars.setStyle', { bar: 'StatusBar', style: 'DARK' }],
      ['systemBars.setStyle', { bar: 'NavigationBar', style: 'LIGHT' }],
    ]);
  });
});
