/*
 * Turns one theme's colour tokens into MUI component overrides, so buttons, cards, inputs and the
 * rest are styled in one place. `buildComponentStyles` spreads the result of `scrollbarStyles`
 * into the `MuiCssBaseline` entry, which makes the body and scrollbar rules global; they reach the
 * page only where MUI's `CssBaseline` is rendered. Colours arrive through the arguments, while
 * component radii and font sizes are fixed here. The scrollbar is the exception and takes its
 * dimensions from the tokens too.
 */
import { darken, type Components, type Theme } from '@mui/material/styles';
import type { ComponentTokens } from './component-tokens';

/**
 * The inner quotes belong to the CSS value. Without a loaded Cairo face the browser falls back to
 * its own sans-serif font.
 */
export const appFontFamily = '"Cairo", sans-serif';

/**
 * Shared by the body and the cards so that they fade together when the theme switches. Naming the
 * three properties keeps other changes, such as size, from being animated.
 */
const themeChangeTransition = 'background-color 200ms ease, color 200ms ease, border-color 200ms ease';

/**
 * Builds the global scrollbar rules for both axes: `thickness` is the width of a vertical bar and
 * the height of a horizontal one. A null `minThumbLength` leaves the minimum out, so the browser
 * decides; 40 keeps the thumb at least 40 pixels long either way. Engines that take the standard
 * fallback get only the thumb colour and a thin bar, without the radius, hover or drag tokens.
 */
function scrollbarStyles(s: ComponentTokens['scrollbar']) {
  // Keep `:active` after `:hover`: a dragged thumb usually matches both with equal specificity, so
  // the later rule decides the colour.
  return {
    // Chromium (and so the Android web view) drops the ::-webkit-scrollbar rules once
    // scrollbar-color is set, so the standard form is only for engines without them.
    '@supports not selector(::-webkit-scrollbar)': {
      '*': { scrollbarColor: `${s.thumb} transparent`, scrollbarWidth: 'thin' },
    },
    '*::-webkit-scrollbar': { width: s.thickness, height: s.thickness, background: 'transparent' },
    '*::-webkit-scrollbar-track': { background: 'transparent', border: 'none' },
    '*::-webkit-scrollbar-thumb': {
      backgroundColor: s.thumb,
      borderRadius: s.radius,
      ...(s.minThumbLength === null ? {} : { minHeight: s.minThumbLength, minWidth: s.minThumbLength }),
    },
    '*::-webkit-scrollbar-thumb:hover': { backgroundColor: s.thumbHovered },
    '*::-webkit-scrollbar-thumb:active': { backgroundColor: s.thumbDragged },
  };
}

/** Component styles of one theme, from its colour tokens. */
export function buildComponentStyles(t: ComponentTokens, pageBackground: string, text: string): Components<Omit<Theme, 'components'>> {
  // Bare numbers here become pixels, so a radius of 16 is 16px and isn't scaled by the theme's
  // shape as in `sx`. Filled hover colours are derived with `darken`, which needs a colour string
  // MUI can parse; at 0.12 a channel of 74 drops to about 65. The input's focused outline wins
  // over `border: 'none'` through its extra class. Placeholder opacity is 1 so that the hint
  // colour isn't dimmed further by MUI's default. A null snackbar border adds no border rule at
  // all.
  return {
    MuiCssBaseline: {
      styleOverrides: {
        body: { backgroundColor: pageBackground, color: text, transition: themeChangeTransition },
        ...scrollbarStyles(t.scrollbar),
      },
    },
    MuiPaper: {
      // Dark papers get no lightening overlay: the palette already says what a surface is.
      styleOverrides: { root: { backgroundImage: 'none' } },
    },
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: {
        root: {
          backgroundColor: t.appBar.background,
          color: t.appBar.foreground,
          '& .MuiToolbar-root': { justifyContent: 'center' },
          '& .MuiToolbar-root > .MuiTypography-root': {
            fontFamily: appFontFamily,
            fontSize: 18,
            fontWeight: 700,
            color: t.appBar.title,
          },
        },
      },
    },
    MuiCard: {
      defaultProps: { elevation: 0 },
      styleOverrides: {
        root: {
          backgroundColor: t.card.background,
          borderRadius: 16,
          border: `1px solid ${t.card.border}`,
          transition: themeChangeTransition,
        },
      },
    },
    MuiButton: {
      styleOverrides: {
        root: { fontFamily: appFontFamily, textTransform: 'none' },
        contained: {
          backgroundColor: t.filledButton.background,
          color: t.filledButton.foreground,
          fontWeight: 700,
          borderRadius: 12,
          border: 'none',
          '&:hover': { backgroundColor: darken(t.filledButton.background, 0.12) },
        },
        outlined: {
          color: t.outlinedButton.foreground,
          border: `1px solid ${t.outlinedButton.border}`,
          borderRadius: 12,
          '&:hover': { border: `1px solid ${t.outlinedButton.border}` },
        },
      },
    },
    MuiFab: {
      styleOverrides: {
        root: {
          backgroundColor: t.fab.background,
          color: t.fab.foreground,
          '&:hover': { backgroundColor: darken(t.fab.background, 0.12) },
        },
      },
    },
    MuiChip: {
      styleOverrides: {
        root: {
          backgroundColor: t.chip.background,
          border: `1px solid ${t.chip.border}`,
          borderRadius: 10,
          color: t.chip.label,
          fontFamily: appFontFamily,
          '&[aria-selected="true"], &[aria-pressed="true"]': { backgroundColor: t.chip.selected },
        },
      },
    },
    MuiTabs: {
      styleOverrides: { indicator: { backgroundColor: t.tabs.indicator } },
    },
    MuiTab: {
      styleOverrides: {
        root: {
          fontFamily: appFontFamily,
          fontSize: 13,
          color: t.tabs.unselected,
          textTransform: 'none',
          '&.Mui-selected': { color: t.tabs.selected, fontSize: 14, fontWeight: 700 },
        },
      },
    },
    MuiBottomNavigation: {
      defaultProps: { showLabels: true },
      styleOverrides: { root: { backgroundColor: t.bottomNavigation.background } },
    },
    MuiBottomNavigationAction: {
      styleOverrides: {
        root: {
          color: t.bottomNavigation.unselected,
          '&.Mui-selected': { color: t.bottomNavigation.selected },
        },
      },
    },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          backgroundColor: t.textField.fill,
          borderRadius: 12,
          '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
            border: `1.5px solid ${t.textField.focusedBorder}`,
            borderRadius: 12,
          },
        },
        input: {
          padding: '14px 16px',
          fontFamily: appFontFamily,
          '&::placeholder': { color: t.textField.hint, opacity: 1 },
        },
      },
    },
    MuiSnackbarContent: {
      styleOverrides: {
        root: {
          backgroundColor: t.snackbar.background,
          color: t.snackbar.text,
          fontFamily: appFontFamily,
          borderRadius: 12,
          ...(t.snackbar.border ? { border: `0.5px solid ${t.snackbar.border}` } : {}),
        },
      },
    },
    MuiDivider: {
      styleOverrides: { root: { borderColor: t.divider, borderBottomWidth: 1 } },
    },
  };
}
