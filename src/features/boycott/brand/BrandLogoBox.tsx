import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { CachedNetworkImage } from '#core/media/CachedNetworkImage';
import { resolveOptionalMediaUrl } from '#core/media/resolve-media-url';
import { icons } from '#core/ui/icons';
import { withoutBidiControls } from '#core/ui/text';
import { Hero, brandLogoHeroTag } from '#core/ui/transitions';
import { viewPalette, withOpacity } from '#core/ui/view-colors';
import { faintTint } from '#features/boycott/page-frame/faint-tint';

export interface BrandLogoBoxProps {
  readonly brand: { readonly serverId: number; readonly name: string; readonly logoUrl: string | null };
  readonly size: number;
  readonly radius: number;
  readonly iconSize: number;
  /** Carries the brand cards' shared-element tag, so the logo flies between the pages. */
  readonly hero?: boolean;
  readonly bordered?: boolean;
  /** What a logo that fails to load leaves: the brand placeholder, or a broken-picture sign. */
  readonly failure?: 'placeholder' | 'broken';
}

/** A brand's logo, fitted inside a tinted box, with its placeholder where there is none to show. */
export function BrandLogoBox({ brand, size, radius, iconSize, hero = false, bordered = true, failure = 'placeholder' }: BrandLogoBoxProps) {
  const theme = useTheme();
  const isDark = theme.palette.mode === 'dark';
  const tint = faintTint(theme);
  const faintAccent = withOpacity(viewPalette(isDark).accent, 0.5);
  const logo = resolveOptionalMediaUrl(brand.logoUrl);
  const placeholder = <icons.brand data-testid="brand-logo-placeholder" sx={{ fontSize: iconSize, color: faintAccent }} />;
  const failed =
    failure === 'broken' ? (
      <icons.brokenImage data-testid="brand-logo-error" sx={{ fontSize: iconSize, color: faintAccent }} />
    ) : (
      placeholder
    );

  const content = logo ? (
    <CachedNetworkImage
      url={logo}
      fit="contain"
      alt={withoutBidiControls(brand.name)}
      placeholder={
        // A 2 px ring: the thickness is in a 44-unit box.
        <CircularProgress size={20} thickness={4.4} aria-label="جارٍ تحميل الشعار" />
      }
      error={<Centred>{failed}</Centred>}
    />
  ) : (
    <Centred>{placeholder}</Centred>
  );

  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        bgcolor: tint.background,
        border: bordered ? `1px solid ${tint.border}` : 'none',
      }}
    >
      {hero ? <Hero tag={brandLogoHeroTag(brand.serverId)}>{content}</Hero> : content}
    </Box>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>;
}
