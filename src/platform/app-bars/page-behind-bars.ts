/** Which of Android's system bars the app's page shows through, rather than the window's white. */
export interface PageBehindBars {
  statusBar: boolean;
  gestureBar: boolean;
}

// Capacitor's system-bars plugin pads the window by the bars and leaves them over its white
// background, unless the web view is new enough to take the insets itself (it then draws the
// page under the bars). Below Android 15 the navigation bar keeps the theme's white colour.
const webViewDrawingUnderBars = 140;
const androidWithoutBarColours = 15;

function majorVersion(userAgent: string, pattern: RegExp): number {
  const match = pattern.exec(userAgent);
  return match ? Number(match[1]) : 0;
}

/** Read from the web view's user agent ("Android 15; ... Chrome/140.0..."). */
export function pageBehindBars(userAgent: string): PageBehindBars {
  const webView = majorVersion(userAgent, /\bChrome\/(\d+)/);
  const android = majorVersion(userAgent, /\bAndroid (\d+)/);
  const statusBar = webView >= webViewDrawingUnderBars;
  return { statusBar, gestureBar: statusBar && android >= androidWithoutBarColours };
}
