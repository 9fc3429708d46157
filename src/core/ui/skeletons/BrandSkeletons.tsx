/*
 * Draws the brands' loading state as a two-column grid of card outlines, each made of three
 * shimmer shapes on the palette's card colours. The grid fixes each cell's shape and the card
 * fills its cell. Only the grid carries the progress role and its label, so a card used alone
 * announces no loading.
 */
import Box from '@mui/material/Box';
import { viewPalette } from '#core/ui/view-colors';
import { ShimmerBox } from './ShimmerBox';

/** The outline of a brand card while the brands load. */
export function BrandCardSkeleton({ isDark }: { isDark: boolean }) {
  const palette = viewPalette(isDark);
  return (
    <Box
      data-testid="brand-card-skeleton"
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        p: '12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        borderRadius: '16px',
        backgroundColor: palette.cardSurface,
        border: `1px solid ${palette.cardBorder}`,
      }}
    >
      <ShimmerBox isDark={isDark} radius={8} height="auto" sx={{ flex: 1, minHeight: 0, width: '100%' }} />
      <ShimmerBox isDark={isDark} width={80} height={12} sx={{ mt: '8px' }} />
      <ShimmerBox isDark={isDark} width={60} height={10} sx={{ mt: '4px' }} />
    </Box>
  );
}

export interface BrandGridSkeletonProps {
  /**
   * Six cells by default, so three rows of two. Zero or a negative number draws no cells but keeps
   * the labelled grid.
   */
  readonly count?: number;
  readonly isDark: boolean;
}

/** Placeholder cells laid out exactly like the home grid of brands. */
export function BrandGridSkeleton({ count = 6, isDark }: BrandGridSkeletonProps) {
  return (
    <Box
      role="progressbar"
      aria-label="جارٍ التحميل"
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '14px', px: '16px' }}
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <Box key={i} sx={{ aspectRatio: '0.95' }}>
          <BrandCardSkeleton isDark={isDark} />
        </Box>
      ))}
    </Box>
  );
}
