/*
 * Draws loading rows with the measures of a real category row, a 36 px tile, a 16 px gap and a
 * flexible bar, so the content shifts little when the list arrives.
 */
import Box from '@mui/material/Box';
import { ShimmerBox } from '#core/ui/skeletons';

/** Four placeholder rows while the drawer's categories load. */
export function DrawerCategoriesSkeleton({ isDark }: { isDark: boolean }) {
  return (
    <Box role="progressbar" aria-label="جارٍ تحميل التصنيفات" sx={{ p: '8px' }}>
      {[0, 1, 2, 3].map((row) => (
        <Box key={row} sx={{ display: 'flex', alignItems: 'center', mb: '8px' }}>
          <ShimmerBox isDark={isDark} width={36} height={36} radius={10} />
          <ShimmerBox isDark={isDark} height={16} radius={4} sx={{ flex: 1, marginInlineStart: '16px' }} />
        </Box>
      ))}
    </Box>
  );
}
