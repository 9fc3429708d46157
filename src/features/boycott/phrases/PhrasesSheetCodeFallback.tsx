import Box from '@mui/material/Box';
import { ViewCodeFallback, type CodeFallbackProps } from '#core/ui/lazy';
import { sheetSurfaceSx } from '#core/ui/sheets';
import type { BoycottPhrasesSheetProps } from './BoycottPhrasesSheet';

// The sheet's opening size and corners; a value import would bring the sheet's code along.
const opening = { size: 0.7, radius: 20 } as const;

/**
 * The phrases sheet while its code loads or after it failed to: the sheet's surface at its
 * opening size, never an empty backdrop. A tap outside and back close it as they close the sheet.
 */
export function PhrasesSheetCodeFallback({ failure }: BoycottPhrasesSheetProps & CodeFallbackProps) {
  return (
    <Box role="dialog" aria-modal="true" aria-label="عبارات المقاطعة" sx={[sheetSurfaceSx(opening.size, opening.radius), { p: '16px' }]}>
      <ViewCodeFallback failure={failure} />
    </Box>
  );
}
