import type { AppColorScheme } from './color-scheme';
import type { ContentTextTheme } from './content-text-theme';

declare module '@mui/material/styles' {
  interface Palette {
    /** The full colour scheme, for roles MUI's palette has no slot for. */
    scheme: AppColorScheme;
  }
  interface PaletteOptions {
    scheme?: AppColorScheme;
  }
  interface Theme {
    contentText: ContentTextTheme;
  }
  interface ThemeOptions {
    contentText?: ContentTextTheme;
  }
}

export {};
