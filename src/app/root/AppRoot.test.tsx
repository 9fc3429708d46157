// @vitest-environment happy-dom
import { useTheme } from '@mui/material/styles';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppThemeMode, settingsNotifierFor, useToggleThemeMode } from '#core/settings';
import { renderApp } from '#app/testing/render-app-testing';
import { startupSystemBarsStyle } from '#platform/app-bars';
import { FakeAppBars } from '#platform/app-bars/fake';
import { appBarsPortProvider } from '#platform/app-bars/provider';
import { AppRoot } from './AppRoot';
import { isDarkShown } from './use-app-theme';

/**
 * Only the path down to the colour scheme is typed, because happy-dom hangs its settings on the
 * window and the DOM's own `Window` type knows nothing of them.
 */
type HappyWindow = Window & { happyDOM: { settings: { device: { prefersColorScheme: string } } } };

/**
 * The tests call this before `renderApp`, so that the first render's media query already matches
 * the chosen scheme.
 */
function setPlatformScheme(scheme: 'light' | 'dark') {
  (window as unknown as HappyWindow).happyDOM.settings.device.prefersColorScheme = scheme;
}

// The window outlives a single test, so a scheme left at dark would make the later tests that
// start from a light platform fail.
afterEach(() => {
  cleanup();
  setPlatformScheme('light');
});

/** A page that shows the theme it got and keeps a count, to see it survive theme changes. */
function ProbePage() {
  const theme = useTheme();
  const toggle = useToggleThemeMode();
  const [count, setCount] = useState(0);
  return (
    <div>
      <p data-testid="mode">{theme.palette.mode}</p>
      <button onClick={() => setCount(count + 1)}>عدد {count}</button>
      <button onClick={toggle}>تبديل</button>
    </div>
  );
}

describe('isDarkShown', () => {
  // The last two rows set the platform against the stored mode: light on a dark platform stays
  // light, and dark on a light one stays dark.
  it.each([
    [AppThemeMode.system, false, false],
    [AppThemeMode.system, true, true],
    [AppThemeMode.light, true, false],
    [AppThemeMode.dark, false, true],
  ])('%s with the platform dark %s → %s', (mode, platformDark, dark) => {
    expect(isDarkShown(mode, platformDark)).toBe(dark);
  });
});

describe('AppRoot', () => {
  it.each([['/'], ['/suggestion']])('lets the launch screen go after its first frame, started at %s', async (entry) => {
    const { launchScreen, rerender, store } = await renderApp({ entries: [entry], pages: { suggestion: () => <p>suggestion page</p> } });
    // The release waits for two nested animation frames after the effect, so nothing is counted
    // yet at this point.
    expect(launchScreen.releases).toBe(0);
    await waitFor(() => expect(launchScreen.releases).toBe(1));
    // The same store hands the hook the same port, so its effect does not run again. The 50 ms
    // leave time for a wrong second release to show up.
    rerender(<AppRoot store={store} />);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(launchScreen.releases).toBe(1);
  });

  it('lays the document out in Arabic, right to left, under the app title', async () => {
    await renderApp();
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');
    expect(document.title).toBe('هلقور');
    expect(screen.getByText('home page').closest('[dir="rtl"]')).not.toBeNull();
  });

  // With nothing stored the platform decides, and a stored mode wins over it: dark stored on a
  // light platform shows dark.
  it.each([
    [{}, 'light', 'light'],
    [{}, 'dark', 'dark'],
    [{ app_theme_mode: 'dark' }, 'light', 'dark'],
    [{ app_theme_mode: 'light' }, 'dark', 'light'],
  ] as const)('with %j stored and the platform %s shows the %s theme', async (stored, platform, shown) => {
    setPlatformScheme(platform);
    await renderApp({ stored, home: <ProbePage /> });
    expect(screen.getByTestId('mode').textContent).toBe(shown);
  });

  it('switches the theme without losing the page', async () => {
    const { store, preferences } = await renderApp({ home: <ProbePage /> });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'عدد 0' }));
    expect(screen.getByTestId('mode').textContent).toBe('light');

    // The change goes through the store the app is drawn from, as a change on the settings page
    // would. A count still at 1 shows that the page kept its state, since a remounted one would
    // start again at 0.
    await act(() => settingsNotifierFor(store).setThemeMode(AppThemeMode.dark));
    expect(screen.getByTestId('mode').textContent).toBe('dark');
    expect(screen.getByRole('button', { name: 'عدد 1' })).toBeTruthy();
    expect(preferences.values.get('app_theme_mode')).toBe('dark');
  });

  it('gives both system bars light icons in the dark theme and the start-up style back in the light one', async () => {
    setPlatformScheme('dark');
    const bars = new FakeAppBars();
    // The fake takes the place of the port `AppFrame` reads, so it records the styles the app
    // sends.
    const { store } = await renderApp({ home: <ProbePage />, prepare: (s) => s.set(appBarsPortProvider, bars) });
    await waitFor(() => expect(bars.styles.at(-1)).toMatchObject({ statusBarIcons: 'light', navigationBarIcons: 'light' }));
    await act(() => settingsNotifierFor(store).setThemeMode(AppThemeMode.light));
    await waitFor(() => expect(bars.styles.at(-1)).toEqual(startupSystemBarsStyle));
    // One style for the dark start and one for the switch: the effect depends only on the port and
    // on `dark`, so other renders send nothing.
    expect(bars.styles).toHaveLength(2);
  });

  // System mode on a dark platform shows dark, so one press must store light. A toggle that looked
  // only at the stored mode could not tell which opposite to take.
  it('the header toggle leaves system mode for the opposite of what is shown', async () => {
    setPlatformScheme('dark');
    const { preferences } = await renderApp({ home: <ProbePage /> });
    expect(screen.getByTestId('mode').textContent).toBe('dark');
    await userEvent.setup().click(screen.getByRole('button', { name: 'تبديل' }));
    expect(await screen.findByText('light')).toBeTruthy();
    expect(preferences.values.get('app_theme_mode')).toBe('light');
  });
});
