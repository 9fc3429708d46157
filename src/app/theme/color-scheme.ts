/*
 * Defines the light and dark palettes as two constants of one interface, so a colour role missing
 * from either fails type checking. Each palette passes its numbers through `argb` while the module
 * loads and holds the resulting strings from then on. The two are written out separately and share
 * no constants, although several values recur in both.
 */
import { argb } from './argb';

/** Every colour role of a theme, as CSS colours. */
export interface AppColorScheme {
  /**
   * The two literals match the values MUI accepts as a palette mode.
   */
  brightness: 'light' | 'dark';
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  surfaceContainerHighest: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  shadow: string;
  scrim: string;
  inverseSurface: string;
  onInverseSurface: string;
  /**
   * In both palettes this equals the other one's `primary`: 0xffd9a441 is here in light and is
   * `primary` in dark. Nothing enforces the link, so change the two together.
   */
  inversePrimary: string;
  /**
   * Has the same value as `surface` in both palettes but is a role of its own, so editing
   * `surface` alone leaves it unchanged.
   */
  pageBackground: string;
}

export const lightColorScheme: AppColorScheme = {
  brightness: 'light',
  primary: argb(0xff0b4a2f),
  onPrimary: argb(0xffffffff),
  primaryContainer: argb(0xffd4e8dc),
  onPrimaryContainer: argb(0xff002211),
  secondary: argb(0xffd9a441),
  onSecondary: argb(0xffffffff),
  secondaryContainer: argb(0xfff2e6cc),
  onSecondaryContainer: argb(0xff3b2800),
  tertiary: argb(0xff19a463),
  onTertiary: argb(0xffffffff),
  tertiaryContainer: argb(0xffbfddca),
  onTertiaryContainer: argb(0xff001f0e),
  error: argb(0xffba1a1a),
  onError: argb(0xffffffff),
  errorContainer: argb(0xffffdad6),
  onErrorContainer: argb(0xff410002),
  surface: argb(0xfffaf8f2),
  onSurface: argb(0xff0b4a2f),
  surfaceContainerHighest: argb(0xfff0ede6),
  onSurfaceVariant: argb(0xff6b756e),
  outline: argb(0xff6b756e),
  outlineVariant: argb(0xffe8e1d2),
  shadow: argb(0xff000000),
  scrim: argb(0xff000000),
  inverseSurface: argb(0xff061f17),
  onInverseSurface: argb(0xffffffff),
  inversePrimary: argb(0xffd9a441),
  pageBackground: argb(0xfffaf8f2),
};

/**
 * The inverse surface roles mirror the light palette: `inverseSurface` is light's `surface` and
 * `onInverseSurface` is light's `onSurface`. `onSurfaceVariant` and `outline` have a leading byte
 * below 0xff, so they are translucent and their final look depends on what lies beneath.
 */
export const darkColorScheme: AppColorScheme = {
  brightness: 'dark',
  primary: argb(0xffd9a441),
  onPrimary: argb(0xff061f17),
  primaryContainer: argb(0xff3d2e00),
  onPrimaryContainer: argb(0xffd9a441),
  secondary: argb(0xff19a463),
  onSecondary: argb(0xffffffff),
  secondaryContainer: argb(0xff003d1e),
  onSecondaryContainer: argb(0xff19a463),
  tertiary: argb(0xffe8c96a),
  onTertiary: argb(0xff061f17),
  tertiaryContainer: argb(0xff3d2e00),
  onTertiaryContainer: argb(0xffe8c96a),
  error: argb(0xffffb4ab),
  onError: argb(0xff690005),
  errorContainer: argb(0xff93000a),
  onErrorContainer: argb(0xffffdad6),
  surface: argb(0xff061f17),
  onSurface: argb(0xffffffff),
  surfaceContainerHighest: argb(0xff0f3a2a),
  onSurfaceVariant: argb(0xb3ffffff),
  outline: argb(0x8affffff),
  outlineVariant: argb(0xff1a3a2a),
  shadow: argb(0xff000000),
  scrim: argb(0xff000000),
  inverseSurface: argb(0xfffaf8f2),
  onInverseSurface: argb(0xff0b4a2f),
  inversePrimary: argb(0xff0b4a2f),
  pageBackground: argb(0xff061f17),
};
