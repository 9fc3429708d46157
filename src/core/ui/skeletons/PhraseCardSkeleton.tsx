/*
 * Draws the phrase card's loading state: one bordered card on the palette's colours holding a top
 * row, two text lines and a bottom row of shimmer shapes. The outer box carries the progress role
 * and label for all of them.
 */
import Box from '@mui/material/Box';
import { viewPalette } from '#core/ui/view-colors';
import { ShimmerBox } from './ShimmerBox';

/** The outline of the daily phrase card while the phrases load. */
export function PhraseCardSkeleton({ isDark }: { isDark: boolean }) {
  const palette = viewPalette(isDark);
  // Shared by the top and bottom rows. The card aligns its children to the start, so without the
  // full width a row would shrink to its shapes and the empty flexible box in it could not push
  // the last shape to the far end.
  const row = { display: 'flex', alignItems: 'center', width: '100%' } as const;
  return (
    <Box role="progressbar" aria-label="جارٍ التحميل" sx={{ px: '16px', py: '8px' }}>
      <Box
        sx={{
          p: '14px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          borderRadius: '16px',
          backgroundColor: palette.cardSurface,
          border: `1px solid ${palette.cardBorder}`,
        }}
      >
        <Box sx={row}>
          <ShimmerBox isDark={isDark} width={18} height={18} radius="50%" />
          <ShimmerBox isDark={isDark} width={100} height={12} sx={{ marginInlineStart: '8px' }} />
          <Box sx={{ flex: 1 }} />
          <ShimmerBox isDark={isDark} width={60} height={12} />
        </Box>
        <ShimmerBox isDark={isDark} height={14} sx={{ mt: '12px' }} />
        <ShimmerBox isDark={isDark} width={200} height={14} sx={{ mt: '6px', maxWidth: '100%' }} />
        <Box sx={{ ...row, mt: '12px' }}>
          <ShimmerBox isDark={isDark} width={70} height={24} radius={8} />
          <ShimmerBox isDark={isDark} width={70} height={24} radius={8} sx={{ marginInlineStart: '8px' }} />
          <Box sx={{ flex: 1 }} />
          <ShimmerBox isDark={isDark} width={60} height={24} radius={8} />
        </Box>
      </Box>
    </Box>
  );
}
