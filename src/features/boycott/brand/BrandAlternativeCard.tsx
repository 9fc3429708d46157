/*
 * Draws one suggested brand as a card: a square picture on one side and a column with name,
 * description and origin on the other. Optional fields are first reduced to a usable value or
 * null, and the markup then branches on those values alone. The picture has three outcomes: an
 * icon when there is no address, a spinner while loading, and a broken-picture icon when loading
 * fails. The component keeps no state and does not react to taps.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { BoycottAlternative } from '#core/database/tables/barcodes-alternatives';
import { CachedNetworkImage } from '#core/media/CachedNetworkImage';
import { resolveOptionalMediaUrl } from '#core/media/resolve-media-url';
import { icons } from '#core/ui/icons';
import { OutsideText, withoutBidiControls } from '#core/ui/text';
import { withOpacity } from '#core/ui/view-colors';
import { isShownText } from '#features/boycott/page-frame/shown-text';

/**
 * The same green in light and dark mode; withOpacity thins it to 0.3 for the card's border and 0.1
 * behind the picture, while icons and spinner take it in full.
 */
const green = '#4CAF50';
/**
 * The clamp works only with these four together: without the hidden overflow, the text after the
 * second line would still be drawn below the ellipsis.
 */
const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/** One brand suggested in place of a boycotted one, on the brand and product pages. */
export function BrandAlternativeCard({ alternative }: { alternative: BoycottAlternative }) {
  const isDark = useTheme().palette.mode === 'dark';
  // Decides between picture and icon below: a falsy result goes straight to the placeholder icon,
  // so no image request is made for it.
  const image = resolveOptionalMediaUrl(alternative.alternativeImageUrl);
  // A plain truth test would not do here, since a description can hold the literal text "null",
  // which must not reach the screen.
  const description = isShownText(alternative.alternativeDescription) ? alternative.alternativeDescription : null;
  // An empty string becomes null as well, so the origin row disappears with its icon and label
  // instead of showing a label with nothing after it.
  const country = alternative.alternativeCountry ? alternative.alternativeCountry : null;

  return (
    <Card
      data-testid="brand-alternative-card"
      elevation={isDark ? 0 : 2}
      sx={{ mb: '12px', borderRadius: '16px', border: `1px solid ${withOpacity(green, 0.3)}`, p: '12px', display: 'flex', gap: '12px' }}
    >
      <Box
        sx={{
          width: 70,
          height: 70,
          flexShrink: 0,
          borderRadius: '12px',
          overflow: 'hidden',
          bgcolor: withOpacity(green, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {image ? (
          <CachedNetworkImage
            url={image}
            fit="cover"
            alt={withoutBidiControls(alternative.alternativeName)}
            placeholder={<CircularProgress size={20} thickness={4.4} sx={{ color: green }} aria-label="جارٍ تحميل الصورة" />}
            error={
              <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <icons.brokenImage data-testid="alternative-image-error" sx={{ color: green }} />
              </Box>
            }
          />
        ) : (
          <icons.alternative data-testid="alternative-image-placeholder" sx={{ fontSize: 32, color: green }} />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: '4px' }}>
        <Typography sx={{ fontSize: 16, fontWeight: 700, ...twoLines }}>
          <OutsideText text={alternative.alternativeName} />
        </Typography>
        {description && (
          <Typography sx={{ fontSize: 13, color: 'text.secondary', ...twoLines }}>
            <OutsideText text={description} />
          </Typography>
        )}
        {country && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            <icons.place sx={{ fontSize: 12, color: 'text.secondary' }} />
            <Typography sx={{ fontSize: 11, fontWeight: 600 }}>
              {'المنشأ: '}
              <OutsideText text={country} />
            </Typography>
          </Box>
        )}
      </Box>
    </Card>
  );
}
