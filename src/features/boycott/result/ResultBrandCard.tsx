/*
 * Shows the brand behind a scanned product: logo, name, relation to the boycott and country of
 * origin. The boycotted and the safe verdict both use it, and both leave it out when the brand
 * name is null. Relation and country are optional, and a null or empty value drops its row.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CachedNetworkImage } from '#core/media/CachedNetworkImage';
import { resolveOptionalMediaUrl } from '#core/media/resolve-media-url';
import { icons } from '#core/ui/icons';
import type { BarcodeLookupResult } from '#features/boycott/data/barcode-lookup-result';
import { BrandRelationChip } from './BrandRelationChip';
import { ImagePlaceholderIcon } from './ImagePlaceholderIcon';
import { OutsideText } from '#core/ui/text';

export interface ResultBrandCardProps {
  readonly result: BarcodeLookupResult;
}

export function ResultBrandCard({ result }: ResultBrandCardProps) {
  // The logo sits on a fixed white ground in light and dark mode alike, and `contain` shows it
  // whole rather than cropped to the square.
  const logo = resolveOptionalMediaUrl(result.brandLogoUrl);
  // One element serves two cases: no logo address at all, and a logo that fails to load.
  const placeholder = <ImagePlaceholderIcon icon={icons.brand} />;
  // `minWidth: 0` on the text column lets it shrink beside the fixed 52 pixel logo, so a long name
  // wraps instead of pushing the card wider.
  return (
    <Box
      data-testid="result-brand-card"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        borderRadius: '16px',
        bgcolor: 'action.hover',
        border: 1,
        borderColor: 'divider',
      }}
    >
      <Box sx={{ width: 52, height: 52, flexShrink: 0, borderRadius: '12px', overflow: 'hidden', bgcolor: '#FFFFFF' }}>
        {logo ? <CachedNetworkImage url={logo} fit="contain" error={placeholder} /> : placeholder}
      </Box>
      <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Typography sx={{ fontFamily: 'Cairo', fontSize: 15, fontWeight: 700 }}>
          <OutsideText text={result.brandName ?? ''} />
        </Typography>
        {result.boycottSeverity ? <BrandRelationChip severity={result.boycottSeverity} /> : null}
        {result.countryOfOrigin ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: 'text.secondary' }}>
            <icons.country sx={{ fontSize: 14 }} />
            <Typography sx={{ fontFamily: 'Cairo', fontSize: 12 }}>
              <OutsideText text={result.countryOfOrigin} />
            </Typography>
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
