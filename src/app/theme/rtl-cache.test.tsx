// @vitest-environment happy-dom
import { CacheProvider } from '@emotion/react';
import TextField from '@mui/material/TextField';
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildDarkTheme, buildLightTheme } from './build-theme';
import { createRtlCache } from './rtl-cache';

afterEach(cleanup);

describe('the right-to-left style cache', () => {
  // The prefixer must come from the stylis that Emotion compiles with: another copy fails on
  // the theme's placeholder rule, and every outlined field fails to render.
  it.each([
    ['light', buildLightTheme],
    ['dark', buildDarkTheme],
  ])('renders an outlined field with a placeholder in the %s theme', (_mode, build) => {
    render(
      <CacheProvider value={createRtlCache()}>
        <ThemeProvider theme={build()}>
          <TextField variant="outlined" placeholder="اسم المنتج" />
        </ThemeProvider>
      </CacheProvider>,
    );
    expect(screen.getByPlaceholderText('اسم المنتج')).toBeTruthy();
  });
});
