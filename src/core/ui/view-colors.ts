import type { Theme } from '@mui/material/styles';
/** Colours the shared views draw with, by theme brightness. */
export const brandColors = {
  gold: '#D9A441',
  lightGold: '#E8C96A',
  darkGreen: '#0B4A2F',
  boycottRed: '#C62828',
} as const;

/**
 * Both palettes below are typed with this, so a role added here fails to compile until light and
 * dark each supply it.
 */
export interface ViewPalette {
  readonly accent: string;
  readonly cardSurface: string;
  readonly cardBorder: string;
  readonly titleText: string;
  readonly secondaryText: string;
  readonly shimmerBase: string;
  readonly shimmerHighlight: string;
}

const light: ViewPalette = {
  accent: brandColors.darkGreen,
  cardSurface: '#FFFFFF',
  cardBorder: '#E8E1D2',
  titleText: brandColors.darkGreen,
  secondaryText: '#6B756E',
  shimmerBase: '#E0E0E0',
  shimmerHighlight: '#F5F5F5',
};

const dark: ViewPalette = {
  accent: brandColors.gold,
  cardSurface: '#0B2A20',
  cardBorder: '#1A3A2A',
  titleText: '#FFFFFF',
  secondaryText: 'rgba(255, 255, 255, 0.62)',
  shimmerBase: '#424242',
  shimmerHighlight: '#616161',
};

/**
 * Hands out one of two shared objects, so repeated calls with the same flag return the same
 * reference.
 */
export function viewPalette(isDark: boolean): ViewPalette {
  return isDark ? dark : light;
}

/** `#RRGGBB` at the given opacity, as an rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  // Needs all six digits after the '#'. '#D9A441' at 0.5 parses to 0xD9A441, and the shifts split
  // it into rgba(217, 164, 65, 0.5).
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/** The theme's surface colour (sheets, the scanner's busy card); the page background where a theme has no scheme. */
export function surfaceColor(theme: Theme): string {
  // Themes built for a single component test carry no app scheme.
  return (theme.palette.scheme as Theme['palette']['scheme'] | undefined)?.surface ?? theme.palette.background.default;
}
