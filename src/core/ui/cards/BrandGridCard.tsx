/*
 * Draws one brand as a tappable tile: logo, name and, when asked for, the country of origin. The
 * tile fills the cell its parent gives it, and the logo takes the height that the text lines
 * leave. A tap either runs the caller's own action or goes to the brand's page by way of the hero
 * navigation, with the logo wrapped in a hero tagged by the server id. Texts from the brand are
 * drawn through `OutsideText`, or passed through `withoutBidiControls` where only a plain string
 * fits.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { CachedNetworkImage } from '#core/media/CachedNetworkImage';
import { resolveOptionalMediaUrl } from '#core/media/resolve-media-url';
import { icons } from '#core/ui/icons';
import { brandLocation } from '#core/navigation';
import { Hero, brandLogoHeroTag, useHeroNavigate } from '#core/ui/transitions';
import { brandColors, viewPalette, withOpacity } from '#core/ui/view-colors';
import { OutsideText, withoutBidiControls } from '#core/ui/text';

export interface BrandCardFields {
  readonly serverId: number;
  readonly name: string;
  readonly logoUrl: string | null;
  /**
   * With null here no country line appears, even when `showCountry` is true.
   */
  readonly countryOfOrigin: string | null;
}

export interface BrandGridCardProps {
  readonly brand: BrandCardFields;
  readonly isDark: boolean;
  /** Without one, a tap opens the brand's details page. */
  readonly onTap?: () => void;
  /**
   * Corner radius in pixels of the box that clips the logo; the tile's own corners stay at 16px.
   */
  readonly logoRadius?: number;
  readonly showCountry?: boolean;
}

/**
 * The ellipsis needs both the single line and the hidden overflow. `maxWidth` is needed because
 * the column centres its children, so a long name would otherwise grow wider than the tile.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' } as const;

/** A brand in the home grid and on the all-brands page. */
export function BrandGridCard({ brand, isDark, onTap, logoRadius = 8, showCountry = false }: BrandGridCardProps) {
  const palette = viewPalette(isDark);
  const navigate = useHeroNavigate();
  // A given `onTap` replaces the navigation; it does not run before it.
  const open = onTap ?? (() => navigate(brandLocation(brand.serverId, brand.name)));
  const logo = resolveOptionalMediaUrl(brand.logoUrl);
  // A blank country counts as none: "   " trims to "", which `||` turns into null, so no empty
  // line takes up height.
  const country = showCountry ? brand.countryOfOrigin?.trim() || null : null;
  // Shared by the loading and failed icons; a brand with no logo at all gets a stronger 0.72 tint.
  const faint = withOpacity(palette.accent, 0.42);

  // `minHeight: 0` on the logo box lets it shrink below its picture's height, so the text lines
  // keep their room in a low cell.
  return (
    <ButtonBase
      onClick={open}
      aria-label={withoutBidiControls(brand.name)}
      data-testid="brand-grid-card"
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        p: '12px',
        borderRadius: '16px',
        overflow: 'hidden',
        backgroundColor: palette.cardSurface,
        border: `1px solid ${palette.cardBorder}`,
        boxShadow: isDark ? 'none' : `0 6px 12px ${withOpacity(brandColors.darkGreen, 0.06)}`,
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, width: '100%', borderRadius: `${logoRadius}px`, overflow: 'hidden' }}>
        <Hero tag={brandLogoHeroTag(brand.serverId)}>
          {logo ? (
            <CachedNetworkImage
              url={logo}
              fit="contain"
              alt={withoutBidiControls(brand.name)}
              placeholder={<icons.brand data-testid="brand-logo-placeholder" sx={{ color: faint }} />}
              error={
                <Centered>
                  <icons.logoUnavailable data-testid="brand-logo-error" sx={{ color: faint }} />
                </Centered>
              }
            />
          ) : (
            <Centered>
              <icons.brand data-testid="brand-logo-placeholder" sx={{ fontSize: 36, color: withOpacity(palette.accent, 0.72) }} />
            </Centered>
          )}
        </Hero>
      </Box>
      <Typography sx={{ mt: '8px', fontSize: 13, fontWeight: 700, textAlign: 'center', color: palette.titleText, ...oneLine }}>
        <OutsideText text={brand.name} />
      </Typography>
      {country && (
        <Typography data-testid="brand-country" sx={{ mt: '4px', fontSize: 11, color: palette.secondaryText, ...oneLine }}>
          <OutsideText text={country} />
        </Typography>
      )}
    </ButtonBase>
  );
}

/**
 * Takes the full logo area so that a lone icon sits in its middle.
 */
function Centered({ children }: { children: ReactNode }) {
  return <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>;
}
