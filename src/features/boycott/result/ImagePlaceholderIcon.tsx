/*
 * Draws the given icon centred on the theme's hover tint, at 30% of the text colour. It fills its
 * parent in both directions, so the surrounding box must have a size of its own.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type { AppIcon } from '#core/ui/icons';

export interface ImagePlaceholderIconProps {
  readonly icon: AppIcon;
}

/** Stands in for a picture that is loading, missing or broken. */
export function ImagePlaceholderIcon({ icon: Icon }: ImagePlaceholderIconProps) {
  const theme = useTheme();
  return (
    <Box
      data-testid="image-placeholder"
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: theme.palette.action.hover,
      }}
    >
      <Icon sx={{ color: alpha(theme.palette.text.primary, 0.3) }} />
    </Box>
  );
}
