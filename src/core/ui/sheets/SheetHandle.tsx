import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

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
