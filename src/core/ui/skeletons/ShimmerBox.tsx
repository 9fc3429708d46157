import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { viewPalette } from '#core/ui/view-colors';

// Plain CSS, outside the style engine, so the right-to-left pass never turns the sweep around.
const shimmerCss = `@keyframes app-shimmer-sweep { from { background-position: 100% 0; } to { background-position: 0% 0; } }`;

export interface ShimmerBoxProps {
  readonly isDark: boolean;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly radius?: number | string;
  readonly sx?: SxProps<Theme>;
}

/** One placeholder shape with its own light band sweeping left to right every 1.5 s. */
export function ShimmerBox({ isDark, width = '100%', height = 12, radius = 4, sx }: ShimmerBoxProps) {
  const { shimmerBase: base, shimmerHighlight: highlight } = viewPalette(isDark);
  return (
    <>
      <style href="app-shimmer-sweep" precedence="default">
        {shimmerCss}
      </style>
      <Box
        data-testid="shimmer"
        aria-hidden
        // A bare number in `sx` would be read as a multiple of the theme's radius, not as pixels.
        sx={[
          { width, height, borderRadius: typeof radius === 'number' ? `${radius}px` : radius, flexShrink: 0 },
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
        style={{
          backgroundColor: base,
          backgroundImage: `linear-gradient(90deg, ${base} 0%, ${base} 35%, ${highlight} 50%, ${base} 65%, ${base} 100%)`,
          backgroundSize: '300% 100%',
          animation: 'app-shimmer-sweep 1.5s linear infinite',
        }}
      />
    </>
  );
}
