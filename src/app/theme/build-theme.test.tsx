// @vitest-environment happy-dom
import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildDarkTheme, buildLightTheme } from './build-theme';
import { createRtlCache } from './rtl-cache';

// Both rows of the card test render the same texts, so a tree left mounted would give `getByText`
// and `getByRole` two matches, and they throw on more than one.
afterEach(cleanup);

describe('the two themes', () => {
  it.each([
    [
      'light',
      buildLightTheme,
      { primary: '#0B4A2F', onPrimary: '#FFFFFF', secondary: '#D9A441', page: '#FAF8F2', text: '#0B4A2F', error: '#BA1A1A' },
    ],
    [
      'dark',
      buildDarkTheme,
      { primary: '#D9A441', onPrimary: '#061F17', secondary: '#19A463', page: '#061F17', text: '#FFFFFF', error: '#FFB4AB' },
    ],
  ] as const)('%s theme carries its palette', (mode, build, colours) => {
    const theme = build();
    expect(theme.palette.mode).toBe(mode);
    expect(theme.direction).toBe('rtl');
    expect(theme.typography.fontFamily).toContain('Cairo');
    expect(theme.palette.primary.main).toBe(colours.primary);
    expect(theme.palette.primary.contrastText).toBe(colours.onPrimary);
    expect(theme.palette.secondary.main).toBe(colours.secondary);
    expect(theme.palette.background.default).toBe(colours.page);
    expect(theme.palette.text.primary).toBe(colours.text);
    expect(theme.palette.error.main).toBe(colours.error);
    // The page colour is reachable by two routes, MUI's `background.default` and the scheme's
    // `pageBackground`; both must give the same value, #FAF8F2 in the light theme and #061F17 in
    // the dark one.
    expect(theme.palette.scheme.pageBackground).toBe(colours.page);
  });

  it('keeps translucent roles translucent', () => {
    // `argb` keeps three decimals of alpha / 255: an alpha of 179 gives 0.702 (0.70196 before
    // rounding) and 138 gives 0.541.
    expect(buildDarkTheme().palette.scheme.onSurfaceVariant).toBe('rgba(255, 255, 255, 0.702)');
    expect(buildDarkTheme().palette.scheme.outline).toBe('rgba(255, 255, 255, 0.541)');
  });

  // The filled button takes different roles in the two themes: rgb(11, 74, 47) is the light
  // primary #0B4A2F, but rgb(25, 164, 99) is the dark secondary #19A463, not the dark primary
  // #D9A441.
  it.each([
    ['light', buildLightTheme, 'rgb(255, 255, 255)', 'rgb(11, 74, 47)'],
    ['dark', buildDarkTheme, 'rgb(11, 42, 32)', 'rgb(25, 164, 99)'],
  ] as const)('%s cards and filled buttons take the theme colours', (_mode, build, cardBackground, buttonBackground) => {
    render(
      <CacheProvider value={createRtlCache()}>
        <ThemeProvider theme={build()}>
          <Card>بطاقة</Card>
          <Button variant="contained">زر</Button>
        </ThemeProvider>
      </CacheProvider>,
    );
    const card = getComputedStyle(screen.getByText('بطاقة'));
    expect(toRgb(card.backgroundColor)).toBe(cardBackground);
    expect(card.borderTopLeftRadius).toBe('16px');
    const button = getComputedStyle(screen.getByRole('button', { name: 'زر' }));
    expect(toRgb(button.backgroundColor)).toBe(buttonBackground);
    expect(button.borderTopLeftRadius).toBe('12px');
  });

  it('mirrors start-side styles for right-to-left layout', () => {
    render(
      <CacheProvider value={createRtlCache()}>
        <ThemeProvider theme={buildLightTheme()}>
          <Box data-testid="box" sx={{ marginLeft: '10px', paddingRight: '3px', textAlign: 'left' }} />
        </ThemeProvider>
      </CacheProvider>,
    );
    // Components write their styles as for left-to-right; the cache swaps the sides while it
    // compiles them, so the 10px given as a left margin is found on the right.
    const style = getComputedStyle(screen.getByTestId('box'));
    expect(style.marginRight).toBe('10px');
    expect(style.paddingLeft).toBe('3px');
    expect(style.textAlign).toBe('right');
  });
});

/**
 * Brings a six-digit hex colour to the `rgb()` form of the expected values, so the checks hold
 * whichever form the computed style reports: #0B4A2F becomes rgb(11, 74, 47). Other text, a short
 * hex such as #fff included, comes back unchanged.
 */
function toRgb(colour: string): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!hex) return colour;
  return `rgb(${parseInt(hex[1], 16)}, ${parseInt(hex[2], 16)}, ${parseInt(hex[3], 16)})`;
}
