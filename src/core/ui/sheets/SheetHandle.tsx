import Box from '@mui/material/Box';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';

/** The small bar at the top of a bottom sheet that shows it can be dragged. */
export function SheetHandle({ sx }: { sx?: SxProps<Theme> }) {
  return (
    <Box
      aria-hidden
      sx={[
        { width: 40, height: 4, borderRadius: '2px', mx: 'auto', flexShrink: 0, cursor: 'grab', bgcolor: 'text.disabled' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}

/** The handle in the theme's on-surface colour at 15 %, as the small sheets draw it. */
export function SheetDragHandle() {
  return <SheetHandle sx={(theme) => ({ bgcolor: alpha(theme.palette.text.primary, 0.15) })} />;
}
