/*
 * Shows a product's picture, name, optional description and a fixed badge, stacked in one card.
 * The image URL is resolved first and decides what fills the picture box: the network image with
 * its own loading and error views, or a product icon when there is no URL. The badge does not
 * depend on any product field, so it appears for whatever product is passed in.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { BoycottProduct } from '#core/database/tables/boycott-catalogue';
import { CachedNetworkImage } from '#core/media/CachedNetworkImage';
import { resolveOptionalMediaUrl } from '#core/media/resolve-media-url';
import { icons } from '#core/ui/icons';
import { OutsideText, withoutBidiControls } from '#core/ui/text';
import { viewPalette, withOpacity } from '#core/ui/view-colors';
import { DetailCard } from '#features/boycott/page-frame/DetailCard';
import { faintTint } from '#features/boycott/page-frame/faint-tint';
import { isShownText } from '#features/boycott/page-frame/shown-text';

/**
 * Used at full strength for the badge's icon and text and at a tenth of it for the fill, the same
 * in light and dark themes.
 */
const badgeRed = '#F44336';

/** The top of a product's page: picture, name, description and the boycott badge. */
export function ProductDetailsCard({ product }: { product: BoycottProduct }) {
  const theme = useTheme();
  // The accent at half opacity is shared by the spinner, the broken-image icon and the placeholder
  // icon, so the box keeps one tone in each state.
  const faintAccent = withOpacity(viewPalette(theme.palette.mode === 'dark').accent, 0.5);
  const tint = faintTint(theme);
  // An empty result means no image request is made at all. That case shows the product icon,
  // whereas a URL that fails to load shows the broken-image icon.
  const image = resolveOptionalMediaUrl(product.imageUrl);
  // The const assertion keeps values such as "column" or "center" as literal types; widened to
  // string, they could be rejected by the sx prop.
  const centred = { width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

  // The picture box clips its overflow, so an image that covers the square still gets the rounded
  // corners. The description is dropped entirely when isShownText refuses it, which leaves no
  // empty line or margin between name and badge.
  return (
    <DetailCard radius={20} testId="product-details-card">
      <Box
        sx={{
          width: 120,
          height: 120,
          borderRadius: '20px',
          overflow: 'hidden',
          bgcolor: tint.background,
          border: `1px solid ${tint.border}`,
        }}
      >
        {image ? (
          <CachedNetworkImage
            url={image}
            fit="cover"
            alt={withoutBidiControls(product.name)}
            placeholder={<CircularProgress size={20} thickness={4.4} sx={{ color: faintAccent }} aria-label="جارٍ تحميل الصورة" />}
            error={
              <Box sx={centred}>
                <icons.brokenImage data-testid="product-image-error" sx={{ fontSize: 48, color: faintAccent }} />
              </Box>
            }
          />
        ) : (
          <Box sx={centred}>
            <icons.product data-testid="product-image-placeholder" sx={{ fontSize: 48, color: faintAccent }} />
          </Box>
        )}
      </Box>
      <Typography component="h1" sx={{ mt: '16px', fontSize: 22, fontWeight: 700 }}>
        <OutsideText text={product.name} />
      </Typography>
      {isShownText(product.description) && (
        <Typography data-testid="product-description" sx={{ mt: '8px', fontSize: 14, color: 'text.secondary' }}>
          <OutsideText text={product.description} />
        </Typography>
      )}
      <Box
        data-testid="product-boycott-badge"
        sx={{
          mt: '16px',
          display: 'inline-flex',
          alignItems: 'center',
          gap: '6px',
          px: '14px',
          py: '6px',
          borderRadius: '16px',
          bgcolor: withOpacity(badgeRed, 0.1),
        }}
      >
        <icons.boycotted sx={{ fontSize: 18, color: badgeRed }} />
        <Typography component="span" sx={{ fontSize: 13, fontWeight: 700, color: badgeRed }}>
          منتج مقاطع
        </Typography>
      </Box>
    </DetailCard>
  );
}
