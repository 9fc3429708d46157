/*
 * Checks how the web view and Android versions in a user agent together decide which bars the page
 * shows behind.
 */
import { describe, expect, it } from 'vitest';
import { pageBehindBars } from './page-behind-bars';

const webView = (android: string, chrome: string) =>
  `Mozilla/5.0 (Linux; Android ${android}; Pixel 8 Build/AP3A.241005.015; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/${chrome} Mobile Safari/537.36`;

describe('pageBehindBars', () => {
  // The rows sit on both sides of each limit: with Android 15, Chrome 140 gives both bars and 139
  // neither, while Android 14 with Chrome 152 loses only the gesture bar.
  it.each([
    [webView('15', '140.0.7339.207'), { statusBar: true, gestureBar: true }],
    [webView('16', '152.0.7600.12'), { statusBar: true, gestureBar: true }],
    [webView('14', '152.0.7600.12'), { statusBar: true, gestureBar: false }],
    [webView('15', '139.0.7258.158'), { statusBar: false, gestureBar: false }],
    [webView('10', '96.0.4664.104'), { statusBar: false, gestureBar: false }],
    ['', { statusBar: false, gestureBar: false }],
  ])('%s → %j', (userAgent, expected) => {
    expect(pageBehindBars(userAgent)).toEqual(expected);
  });
});
