import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/**
 * The scaffold of the list and details pages: the page's background inside the safe area,
 * filling the place the shell gives it; its content scrolls by itself. The top inset is the
 * header's (which also keeps clear of the sides); centred states need none.
 */
export function BoycottPageFrame({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      {children}
    </Box>
  );
}
