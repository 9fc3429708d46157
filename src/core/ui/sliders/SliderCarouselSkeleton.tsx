/*
 * Holds the slider's place with shimmer shapes in the loaded carousel's default measures: 16 px
 * side margins, 20 px corners and 8 px dots, the first one long like the current dot.
 */
import Box from '@mui/material/Box';
import { ShimmerBox } from '#core/ui/skeletons';

export interface SliderCarouselSkeletonProps {
  readonly isDark: boolean;
  /**
   * The carousel passes its own height, so the slide box keeps its size when the list arrives.
   */
  readonly height?: number;
}

/** The slider's shape while its list loads: the slide box and three page dots. */
export function SliderCarouselSkeleton({ isDark, height = 200 }: SliderCarouselSkeletonProps) {
  return (
    <Box data-testid="slider-skeleton" aria-hidden sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box sx={{ mx: '16px' }}>
        <ShimmerBox isDark={isDark} height={height} radius={20} />
      </Box>
      <Box sx={{ mt: '12px', display: 'flex', justifyContent: 'center', gap: '8px' }}>
        <ShimmerBox isDark={isDark} width={24} height={8} radius={4} />
        <ShimmerBox isDark={isDark} width={8} height={8} radius={4} />
        <ShimmerBox isDark={isDark} width={8} height={8} radius={4} />
      </Box>
    </Box>
  );
}
