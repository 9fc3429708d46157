/*
 * Draws one product as a full-width row: a square picture at the start, name and description in
 * the middle, a red badge at the end. The picture area has separate views for a missing address, a
 * load in progress and a failed load. A tap runs the caller's action if there is one, and
 * otherwise navigates to the product's page with its id and name.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { CachedNetworkImage } from '#core/media/CachedNetworkImage';
import { resolveOptionalMediaUrl } from '#core/media/resolve-media-url';
import { icons } from '#core/ui/icons';
import { productLocation } from '#core/navigation';
import { useHeroNavigate } from '#core/ui/transitions';
import { brandColors, viewPalette, withOpacity } from '#core/ui/view-colors';
import { visibleDescription } from './visible-description';
import { OutsideText, withoutBidiControls } from '#core/ui/text';

export interface ProductCardFields {
  readonly serverId: number;
  readonly name: string;
  /**
   * Blank text and a literal "null" are treated like null: the row then shows only the name.
   */
  readonly description: string | null;
  readonly imageUrl: string | null;
}

export interface ProductListCardProps {
  readonly product: ProductCardFields;
  readonly isDark: boolean;
  /** Without one, a tap opens the product's details page. */
  readonly onTap?: () => void;
}

/**
 * The clamp works only as a set: `WebkitLineClamp` needs the `-webkit-box` display and the
 * vertical orientation, and the hidden overflow keeps the third line from showing.
 */
const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/** A product row on the all-products and brand pages; every product here is boycotted. */
export function ProductListCard({ product, isDark, onTap }: ProductListCardProps) {
  const palette = viewPalette(isDark);
  const navigate = useHeroNavigate();
  // A given `onTap` takes the place of the navigation, so such a caller must open the page itself
  // if it wants that too.
  const open = onTap ?? (() => navigate(productLocation(product.serverId, product.name)));
  // A falsy result means there is nothing to load, and the product icon is drawn without creating
  // a `CachedNetworkImage`.
  const image = resolveOptionalMediaUrl(product.imageUrl);
  const description = visibleDescription(product.description);
  // The dark theme uses white at 64% here in place of the palette's secondary text colour.
  const secondary = isDark ? 'rgba(255, 255, 255, 0.64)' : palette.secondaryText;

  // The picture box may not shrink, so it stays 76 by 76 beside a long text. The middle column has
  // `minWidth: 0`, which lets it become narrower than its longest word; without it such a word
  // could push the badge out of the row. The badge depends on no product field, so this row suits
  // only lists of boycotted products. Each card carries its own 12px bottom margin, the last one
  // included, so a parent that adds a gap gets both.
  return (
    <Card
      elevation={isDark ? 0 : 1}
      sx={{ mb: '12px', borderRadius: '16px', border: `1px solid ${palette.cardBorder}`, backgroundColor: palette.cardSurface }}
    >
      <ButtonBase
        onClick={open}
        aria-label={withoutBidiControls(product.name)}
        sx={{
          width: '100%',
          p: '12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          borderRadius: '16px',
          textAlign: 'start',
        }}
      >
        <Box
          sx={{
            width: 76,
            height: 76,
            flexShrink: 0,
            borderRadius: '12px',
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: withOpacity(palette.accent, isDark ? 0.14 : 0.08),
          }}
        >
          {image ? (
            <CachedNetworkImage
              url={image}
              fit="cover"
              alt={withoutBidiControls(product.name)}
              placeholder={<CircularProgress size={20} thickness={4} sx={{ color: withOpacity(palette.accent, 0.5) }} />}
              error={<icons.brokenImage data-testid="product-image-error" sx={{ color: withOpacity(palette.accent, 0.42) }} />}
            />
          ) : (
            <icons.product data-testid="product-image-placeholder" sx={{ fontSize: 32, color: withOpacity(palette.accent, 0.58) }} />
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, marginInlineStart: '14px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <Typography sx={{ fontSize: 16, fontWeight: 700, color: palette.titleText, ...twoLines }}>
            <OutsideText text={product.name} />
          </Typography>
          {description && (
            <Typography sx={{ mt: '4px', fontSize: 13, lineHeight: 1.4, color: secondary, ...twoLines }}>
              <OutsideText text={description} />
            </Typography>
          )}
        </Box>
        <Box
          aria-label="مقاطع"
          sx={{
            marginInlineStart: '10px',
            p: '8px',
            borderRadius: '50%',
            display: 'flex',
            backgroundColor: withOpacity(brandColors.boycottRed, 0.1),
          }}
        >
          <icons.boycotted sx={{ fontSize: 19, color: brandColors.boycottRed }} />
        </Box>
      </ButtonBase>
    </Card>
  );
}
