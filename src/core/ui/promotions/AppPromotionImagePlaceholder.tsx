import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { icons } from '#core/ui/icons';
import { viewPalette } from '#core/ui/view-colors';

/** What a promotion tile shows without its image: a muted picture icon on the tile. */
export function AppPromotionImagePlaceholder() {
  const palette = viewPalette(useTheme().palette.mode === 'dark');
  return (
    <Box
      data-testid="promotion-image-placeholder"
      sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: palette.cardSurface }}
    >
      <icons.imageUnavailable sx={{ fontSize: 48, color: palette.secondaryText }} />
    </Box>
  );
}
