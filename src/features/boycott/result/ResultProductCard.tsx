/*
 * Shows which product was scanned: a picture, its title and, when known, its category. The picture
 * is chosen by trying the addresses in the lookup result in turn, and the title comes in two parts
 * from `productCardTitleParts`. The verdict view passes in its status colour and the theme mode,
 * which together tint the card.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CachedNetworkImage } from '#core/media/CachedNetworkImage';
import { resolveOptionalMediaUrl } from '#core/media/resolve-media-url';
import { icons } from '#core/ui/icons';
import { withOpacity } from '#core/ui/view-colors';
import type { BarcodeLookupResult } from '#features/boycott/data/barcode-lookup-result';
import { ImagePlaceholderIcon } from './ImagePlaceholderIcon';
import { productCardTitleParts } from './product-card-title';
import { OutsideText } from '#core/ui/text';

export interface ResultProductCardProps {
  readonly result: BarcodeLookupResult;
  readonly accentColor: string;
  readonly isDark: boolean;
}

/** The product's picture, else the brand's logo, else a placeholder. */
function ProductImage({ result }: { result: BarcodeLookupResult }) {
  // The choice depends on whether an address resolves, not on whether the picture loads. A product
  // picture that fails to load therefore shows the product placeholder and does not fall back to
  // the brand's logo.
  const image = resolveOptionalMediaUrl(result.imageUrl);
  if (image) {
    // The same element is shown while loading and after an error, so a failed picture causes no
    // visible change.
    const placeholder = <ImagePlaceholderIcon icon={icons.product} />;
    return <CachedNetworkImage url={image} fit="cover" placeholder={placeholder} error={placeholder} />;
  }
  const logo = resolveOptionalMediaUrl(result.brandLogoUrl);
  if (logo) {
    const placeholder = <ImagePlaceholderIcon icon={icons.brand} />;
    // A logo is fitted whole, since cropping could cut off part of its lettering, whereas a
    // product picture may be cropped to fill the square.
    return <CachedNetworkImage url={logo} fit="contain" placeholder={placeholder} error={placeholder} />;
  }
  return <ImagePlaceholderIcon icon={icons.product} />;
}

export function ResultProductCard({ result, accentColor, isDark }: ResultProductCardProps) {
  // A base of `Cola` with the extra `Diet` reads `Cola (Diet)`. When the extra is null, the space
  // and brackets are left out with it.
  const title = productCardTitleParts(result);
  // The background takes 12% of the accent colour in dark mode and 7% in light mode; the border
  // stays at 30% in both.
  return (
    <Box
      data-testid="result-product-card"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        borderRadius: '16px',
        bgcolor: withOpacity(accentColor, isDark ? 0.12 : 0.07),
        border: `1px solid ${withOpacity(accentColor, 0.3)}`,
      }}
    >
      <Box sx={{ width: 60, height: 60, flexShrink: 0, borderRadius: '12px', overflow: 'hidden' }}>
        <ProductImage result={result} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography data-testid="result-product-title" sx={{ fontFamily: 'Cairo', fontSize: 16, fontWeight: 700 }}>
          {/* Name and variant each in a run of its own, so one cannot reorder the other. */}
          <OutsideText text={title.base} />
          {title.extra !== null && (
            <>
              {' ('}
              <OutsideText text={title.extra} />
              {')'}
            </>
          )}
        </Typography>
        {result.categoryName !== null && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: 'text.secondary' }}>
            <icons.categoryOutlined sx={{ fontSize: 14 }} />
            <Typography sx={{ fontFamily: 'Cairo', fontSize: 12 }}>
              <OutsideText text={result.categoryName} />
            </Typography>
          </Box>
        )}
      </Box>
    </Box>
  );
}
