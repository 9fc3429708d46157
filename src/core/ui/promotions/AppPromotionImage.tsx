/*
 * Turns a promotion into one button that fills the width it is given. The placement picks both the
 * image link and the proportions, so the same promotion can look different in two places. With a
 * link, a shimmer stands in until the image loads and the placeholder if it fails; without one,
 * the placeholder is shown at once. A tap counts in each of these cases.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { AppPromotion } from '#core/database/tables/promotions';
import { CachedNetworkImage } from '#core/media/CachedNetworkImage';
import { imageUrlFor, promotionAspectRatio, type AppPromotionLocation } from '#core/services/promotions';
import { ShimmerBox } from '#core/ui/skeletons';
import { viewPalette } from '#core/ui/view-colors';
import { AppPromotionImagePlaceholder } from './AppPromotionImagePlaceholder';

export interface AppPromotionImageProps {
  readonly promotion: AppPromotion;
  readonly location: AppPromotionLocation;
  readonly cornerRadius: number;
  readonly onTap: () => void;
}

/** A promotion as a tappable image in its placement's proportions; its height follows its width. */
export function AppPromotionImage({ promotion, location, cornerRadius, onTap }: AppPromotionImageProps) {
  const isDark = useTheme().palette.mode === 'dark';
  // `||` and not `??`, so an empty link becomes null as well and no load is tried for it.
  const url = imageUrlFor(promotion, location) || null;
  // The outer box clips its content to the rounded corners.
  return (
    <Box sx={{ borderRadius: `${cornerRadius}px`, overflow: 'hidden', bgcolor: viewPalette(isDark).cardSurface }}>
      <ButtonBase aria-label="إعلان" onClick={onTap} sx={{ display: 'block', width: '100%' }}>
        <Box data-testid="promotion-image-box" sx={{ width: '100%', aspectRatio: String(promotionAspectRatio[location]) }}>
          {url ? (
            <CachedNetworkImage
              url={url}
              fit="cover"
              cache="general"
              placeholder={<ShimmerBox isDark={isDark} width="100%" height="100%" radius={0} />}
              error={<AppPromotionImagePlaceholder />}
            />
          ) : (
            <AppPromotionImagePlaceholder />
          )}
        </Box>
      </ButtonBase>
    </Box>
  );
}
