// @vitest-environment happy-dom
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider, createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '#platform/preferences/fake';
import { AppPreferences } from '#core/preferences/app-preferences';
import { sharedPreferencesProvider } from '#core/preferences/provider';
import { PageHeader } from './PageHeader';

// Unmounts what each test rendered; otherwise an earlier header would stay in the document and
// single-match queries such as getByRole('switch') would find two.
afterEach(cleanup);

const noop = () => undefined;

describe('PageHeader', () => {
  it('shows the large title under the bar when not compact', () => {
    render(<PageHeader isDark={false} title="العلامات التجارية" showBack onBack={noop} onToggleTheme={noop} />);
    expect(screen.getByRole('heading', { name: 'العلامات التجارية' })).toBeTruthy();
  });

  // Each row leaves the place under the bar empty by a different branch: compact skips the whole
  // choice even with a title, a wanted carousel that is absent does not fall back to the title,
  // and the last row has neither.
  it.each([
    ['compact', { compact: true, title: 'عنوان' }],
    ['carousel asked for but none given', { showSlider: true, title: 'عنوان' }],
    ['no carousel and no title', {}],
  ])('is the bar alone when %s', (_case, props) => {
    const { container } = render(<PageHeader isDark={false} onToggleTheme={noop} {...props} />);
    expect(screen.queryByRole('heading')).toBeNull();
    // The first element is the header's column box. A null below the bar adds no DOM node, so one
    // child means the bar stands alone.
    expect(container.firstElementChild?.children).toHaveLength(1);
  });

  it('puts the carousel in its place when asked for', () => {
    render(<PageHeader isDark={false} showSlider slider={<div>carousel</div>} title="ignored" onToggleTheme={noop} />);
    expect(screen.getByText('carousel')).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
  });

  // The last column is the accessible name of the expected control, or null for the spacer. Back
  // wins when both actions are usable, and back without an action gives way to the menu.
  it.each([
    ['back wanted and given', { showBack: true, onBack: vi.fn() }, 'رجوع'],
    ['back and menu wanted and given', { showBack: true, onBack: vi.fn(), showMenu: true, onMenu: vi.fn() }, 'رجوع'],
    ['back wanted without action, menu given', { showBack: true, showMenu: true, onMenu: vi.fn() }, 'القائمة'],
    ['back wanted without action, no menu', { showBack: true }, null],
    ['menu given but not wanted', { onMenu: vi.fn() }, null],
  ])('leading control when %s', (_case, props, expected) => {
    render(<PageHeader isDark={false} onToggleTheme={noop} {...props} />);
    // Both labels are looked up, so the comparison also fails if the other control appears beside
    // the expected one.
    const buttons = ['رجوع', 'القائمة'].filter((label) => screen.queryByRole('button', { name: label }));
    expect(buttons).toEqual(expected ? [expected] : []);
    if (expected === null) expect(screen.getByTestId('header-leading-spacer')).toBeTruthy();
    else {
      fireEvent.click(screen.getByRole('button', { name: expected }));
      // The rows carry different props, hence the casts; the expected label decides which row's
      // mock must have been called.
      const action = expected === 'رجوع' ? (props as { onBack: () => void }).onBack : (props as { onMenu: () => void }).onMenu;
      expect(action).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    [true, 'dark', 'sun', 'halqor_logo_header_dark.svg'],
    [false, 'light', 'moon', 'halqor_logo_header_light.svg'],
  ])('dark flag %s draws the %s side', (isDark, side, activeIcon, logo) => {
    const onToggle = vi.fn();
    render(<PageHeader isDark={isDark} onToggleTheme={onToggle} />);
    const toggle = screen.getByRole('switch');
    expect(toggle.getAttribute('data-theme-side')).toBe(side);
    const thumb = screen.getByTestId('theme-toggle-thumb');
    // The thumb rests at 0 on the left when dark and moves 24 px when light. The value is readable
    // here because the toggle sets it as an inline style.
    expect(thumb.style.transform).toBe(isDark ? 'translateX(0px)' : 'translateX(24px)');
    // Both icons stay in the DOM and the idle one is scaled to 0, so the active one is found by
    // its scale, not by its presence.
    const active = [...thumb.querySelectorAll<HTMLElement>('[data-icon]')].find((el) => el.style.transform === 'scale(1)');
    expect(active?.dataset.icon).toBe(activeIcon);
    expect(screen.getByRole('img', { name: 'هلقور' }).getAttribute('src')).toContain(logo);
    fireEvent.click(toggle);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it('keeps naming the app when the logo picture is missing', () => {
    render(<PageHeader isDark onToggleTheme={noop} />);
    // Fires the load failure by hand; the name must then exist as real text, since getByText does
    // not match an image's alt.
    fireEvent.error(screen.getByRole('img', { name: 'هلقور' }));
    expect(screen.getByText('هلقور')).toBeTruthy();
  });
});

describe('theme switch without an action of its own', () => {
  it.each([
    ['dark', 'light'],
    ['light', 'dark'],
  ] as const)('in the system mode with the %s theme on screen stores %s', async (shown, stored) => {
    // The stored mode is neither light nor dark, so the new value has to come from the theme on
    // screen: dark shown stores light.
    const port = new FakePreferences({ app_theme_mode: 'system' });
    const store = createStore();
    store.set(sharedPreferencesProvider, await AppPreferences.load(port));
    render(
      <Provider store={store}>
        <ThemeProvider theme={createTheme({ palette: { mode: shown } })}>
          <PageHeader isDark={shown === 'dark'} />
        </ThemeProvider>
      </Provider>,
    );
    fireEvent.click(screen.getByRole('switch'));
    // The tap may reach the preferences port only after asynchronous work, so the check is
    // repeated until the value arrives.
    await waitFor(() => expect(port.values.get('app_theme_mode')).toBe(stored));
  });
});
