/*
 * Combines a colour scheme, component tokens and a content text theme into an MUI theme, one for
 * each brightness. Both builders go through one shared function, so the two themes have the same
 * structure and differ only in the values passed in.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { arSA } from '@mui/material/locale';
import './mui-augmentation';
import { darkColorScheme, lightColorScheme, type AppColorScheme } from './color-scheme';
import { appFontFamily, buildComponentStyles } from './component-styles';
import { darkComponentTokens, lightComponentTokens, type ComponentTokens } from './component-tokens';
import { darkContentTextTheme, lightContentTextTheme, type ContentTextTheme } from './content-text-theme';
import { argb } from './argb';

/**
 * The scheme fills the standard palette roles and is also kept whole as palette.scheme, for roles
 * MUI does not name. createTheme merges arSA over these options, which adds Arabic texts for MUI's
 * own components.
 */
function buildTheme(scheme: AppColorScheme, tokens: ComponentTokens, contentText: ContentTextTheme, paper: string): Theme {
  return createTheme(
    {
      direction: 'rtl',
      palette: {
        mode: scheme.brightness,
        primary: { main: scheme.primary, contrastText: scheme.onPrimary },
        secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
        error: { main: scheme.error, contrastText: scheme.onError },
        background: { default: scheme.pageBackground, paper },
        text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
        divider: scheme.outlineVariant,
        scheme,
      },
      typography: { fontFamily: appFontFamily },
      components: buildComponentStyles(tokens, scheme.pageBackground, scheme.onSurface),
      contentText,
    },
    arSA,
  );
}

/** Dark green on cream with gold accents. */
export function buildLightTheme(): Theme {
  return buildTheme(lightColorScheme, lightComponentTokens, lightContentTextTheme, argb(0xffffffff));
}

/** Gold on a near-black green. */
export function buildDarkTheme(): Theme {
  // The leading ff makes the paper opaque, so argb yields "#0B2A20".
  return buildTheme(darkColorScheme, darkComponentTokens, darkContentTextTheme, argb(0xff0b2a20));
}
