import Card from '@mui/material/Card';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/**
 * The raised card of a details page: elevated in light mode; flat with a faint white border in
 * dark mode. Its content is one centred column.
 */
export function DetailCard({ radius, children, testId }: { radius: number; children: ReactNode; testId?: string }) {
  const isDark = useTheme().palette.mode === 'dark';
  return (
    <Card
      data-testid={testId}
      elevation={isDark ? 0 : 2}
      sx={{
        borderRadius: `${radius}px`,
        border: isDark ? '1px solid rgba(255, 255, 255, 0.1)' : 'none',
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      {children}
    </Card>
  );
}
