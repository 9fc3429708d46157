import type { Theme } from '@mui/material/styles';
import { surfaceColor } from '#core/ui/view-colors';

/**
 * A bottom sheet's surface at `size` of the screen's height, its two top corners rounded: the
 * draggable sheet's, and a stand-in's that holds its place while the sheet's code loads.
 */
export const sheetSurfaceSx = (size: number, radius: number) => (theme: Theme) => ({
  position: 'absolute' as const,
  insetInline: 0,
  bottom: 0,
  height: `${size * 100}%`,
  display: 'flex',
  flexDirection: 'column' as const,
  bgcolor: surfaceColor(theme),
  borderTopLeftRadius: radius,
  borderTopRightRadius: radius,
  overflow: 'hidden',
  outline: 'none',
});
