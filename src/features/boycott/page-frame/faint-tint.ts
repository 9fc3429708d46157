import { alpha, type Theme } from '@mui/material/styles';

/** The faint background and border of the logo and picture boxes, from the theme's surface tones. */
export function faintTint(theme: Theme): { background: string; border: string } {
  const scheme = theme.palette.scheme as Theme['palette']['scheme'] | undefined;
  const surface = scheme?.surfaceContainerHighest ?? theme.palette.action.hover;
  const outline = scheme?.onSurface ?? theme.palette.text.primary;
  return { background: alpha(surface, 0.5), border: alpha(outline, 0.1) };
}
