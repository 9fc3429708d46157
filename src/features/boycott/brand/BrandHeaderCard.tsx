/*
 * Stacks a brand's logo, name, relation, origin and reason in one card, leaving out whatever the
 * brand has no value for. The logo is drawn with the shared-element tag that the category page's
 * rows also use for the same brand, which lets it fly between the two pages. Relation and origin
 * share a wrapping row, and the reason comes last in a box tinted from the theme's error colours.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import type { BoycottBrand } from '#core/database/tables/boycott-catalogue';
import { icons } from '#core/ui/icons';
import { OutsideText } from '#core/ui/text';
import { DetailCard } from '#features/boycott/page-frame/DetailCard';
import { isShownText } from '#features/boycott/page-frame/shown-text';
import { BrandRelationChip } from '#features/boycott/result/BrandRelationChip';
import { BrandLogoBox } from './BrandLogoBox';

/** The top of a brand's page: logo, name, relation and origin, and why it is boycotted. */
export function BrandHeaderCard({ brand }: { brand: BoycottBrand }) {
  // Turns an empty country into null, so the pill and the row around it can be decided by one
  // test.
  const country = brand.countryOfOrigin ? brand.countryOfOrigin : null;
  // The condition around the chip and pill repeats both inner ones, so a brand with neither leaves
  // no empty row with a 12 px margin. Severity is compared with null rather than tested for truth:
  // a value without a label still gets its chip, which then draws no text.
  return (
    <DetailCard radius={20} testId="brand-header-card">
      <BrandLogoBox brand={brand} size={100} radius={20} iconSize={48} hero />
      <Typography component="h1" sx={{ mt: '16px', fontSize: 22, fontWeight: 700 }}>
        <OutsideText text={brand.name} />
      </Typography>
      {(brand.boycottSeverity != null || country) && (
        <Box sx={{ mt: '12px', display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: '8px' }}>
          {brand.boycottSeverity != null && <BrandRelationChip severity={brand.boycottSeverity} />}
          {country && <CountryPill country={country} />}
        </Box>
      )}
      {isShownText(brand.reason) && <ReasonBox reason={brand.reason} />}
    </DetailCard>
  );
}

/**
 * Expects a country that is not empty; the caller has checked that, and the icon would otherwise
 * stand alone.
 */
function CountryPill({ country }: { country: string }) {
  const theme = useTheme();
  return (
    <Box
      data-testid="brand-country"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '10px',
        py: '4px',
        borderRadius: '12px',
        bgcolor: alpha(theme.palette.text.primary, 0.06),
      }}
    >
      <icons.place sx={{ fontSize: 14, color: 'text.secondary' }} />
      <Typography component="span" sx={{ fontSize: 12, fontWeight: 600 }}>
        <OutsideText text={country} />
      </Typography>
    </Box>
  );
}

function errorContainer(theme: Theme): string {
  // The cast adds undefined to a type that declares the scheme as present, so a theme built
  // without it falls back to the error palette's light shade instead of throwing.
  const scheme = theme.palette.scheme as Theme['palette']['scheme'] | undefined;
  return scheme?.errorContainer ?? theme.palette.error.light;
}

/**
 * Fills the card's width with text aligned to the start. The background is thinned to 0.2 in dark
 * mode and 0.5 in light mode, and the text colour switches with it to stay readable.
 */
function ReasonBox({ reason }: { reason: string }) {
  const theme = useTheme();
  const isDark = theme.palette.mode === 'dark';
  return (
    <Box
      data-testid="brand-reason"
      sx={{
        mt: '16px',
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        gap: '10px',
        p: '12px',
        borderRadius: '12px',
        textAlign: 'start',
        bgcolor: alpha(errorContainer(theme), isDark ? 0.2 : 0.5),
        border: `1px solid ${alpha(theme.palette.error.main, 0.3)}`,
      }}
    >
      <icons.info sx={{ fontSize: 20, color: 'error.main', flexShrink: 0 }} />
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, lineHeight: 1.5, color: isDark ? '#EF9A9A' : '#B71C1C' }}>
        <OutsideText text={reason} />
      </Typography>
    </Box>
  );
}
