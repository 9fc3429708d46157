/*
 * Renders the earlier queries it is given and reports taps through callbacks: a chip's body
 * selects its query, its delete icon removes that one, and the button beside the heading clears
 * them all. It keeps no list of its own, so a removed chip disappears only once the parent passes
 * a new array.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { icons } from '#core/ui/icons';
import { OutsideText } from '#core/ui/text';
import { brandColors, viewPalette, withOpacity } from '#core/ui/view-colors';

export interface RecentSearchesViewProps {
  /** Newest first. */
  readonly queries: readonly string[];
  readonly onSelect: (query: string) => void;
  readonly onRemove: (query: string) => void;
  readonly onClear: () => void;
  readonly isDark: boolean;
}

/** What the empty field offers: the last queries as chips, or a note that there are none. */
export function RecentSearchesView({ queries, onSelect, onRemove, onClear, isDark }: RecentSearchesViewProps) {
  const palette = viewPalette(isDark);
  // Returning early here means the heading and the clear button appear only when there is
  // something to clear.
  if (queries.length === 0) {
    return (
      <Box
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px', p: '24px' }}
      >
        <icons.history sx={{ fontSize: 64, color: withOpacity(palette.accent, 0.45) }} />
        <Typography sx={{ fontSize: 15, color: palette.secondaryText }}>لا يوجد سجل بحث سابق</Typography>
      </Box>
    );
  }
  // Each query is also its chip's React key, so the list must hold no duplicates. The zero
  // minHeight lets this flex child shrink below its content, so a long history scrolls here
  // instead of stretching the parent.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pt: '8px', pb: '24px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '8px' }}>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: palette.titleText }}>
          عمليات البحث الأخيرة
        </Typography>
        <Button variant="text" onClick={onClear} sx={{ color: isDark ? '#EF9A9A' : brandColors.boycottRed, fontWeight: 600 }}>
          مسح الكل
        </Button>
      </Box>
      <Box role="list" aria-label="عمليات البحث الأخيرة" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {queries.map((query) => (
          <Box role="listitem" key={query} sx={{ maxWidth: '100%' }}>
            <Chip
              label={<OutsideText text={query} />}
              onClick={() => onSelect(query)}
              onDelete={() => onRemove(query)}
              deleteIcon={<icons.close aria-label={`حذف ${query}`} />}
              sx={{ maxWidth: '100%', fontSize: 14, '& .MuiChip-deleteIcon': { fontSize: 16 } }}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
