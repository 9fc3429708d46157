/*
 * Draws a button tile with a plus icon over two short lines of text and passes a tap on to its
 * caller. It keeps no state and fills its parent, so the surrounding grid sets its size. The
 * aria-label repeats the two visible texts as one phrase, so a change of wording belongs in both
 * places.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { icons } from '#core/ui/icons';
import { viewPalette, withOpacity } from '#core/ui/view-colors';

export interface AddProductCellProps {
  readonly isDark: boolean;
  readonly onTap: () => void;
}

/** The first cell of the featured grid: suggest a boycotted product that is missing. */
export function AddProductCell({ isDark, onTap }: AddProductCellProps) {
  // One accent colour serves the whole tile at different strengths: full for the icon, 0.1 for the
  // circle's fill, 0.35 for its border and 0.3 for the tile's border.
  const accent = viewPalette(isDark).accent;
  return (
    <ButtonBase
      onClick={onTap}
      aria-label="أضف منتج مقاطع"
      sx={{
        width: '100%',
        height: '100%',
        borderRadius: '16px',
        p: '12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: isDark ? withOpacity('#0F3A2A', 0.72) : withOpacity('#0B4A2F', 0.05),
        border: `1px solid ${withOpacity(accent, 0.3)}`,
      }}
    >
      <Box
        sx={{
          p: '10px',
          borderRadius: '50%',
          display: 'flex',
          backgroundColor: withOpacity(accent, 0.1),
          border: `1.5px solid ${withOpacity(accent, 0.35)}`,
        }}
      >
        <icons.add sx={{ fontSize: 26, color: accent }} />
      </Box>
      <Typography
        component="span"
        sx={{ mt: '8px', fontSize: 15, fontWeight: 700, textAlign: 'center', whiteSpace: 'nowrap', color: isDark ? '#FFFFFF' : '#0B4A2F' }}
      >
        أضف
      </Typography>
      <Typography
        component="span"
        sx={{ mt: '4px', fontSize: 11, whiteSpace: 'nowrap', color: isDark ? 'rgba(255, 255, 255, 0.64)' : '#6B756E' }}
      >
        منتج مقاطع
      </Typography>
    </ButtonBase>
  );
}
