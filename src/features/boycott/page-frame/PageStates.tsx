import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { viewPalette } from '#core/ui/view-colors';

// The bare states of a list or details page: centred, without a header.

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '16px', p: '24px' }}>
      {children}
    </Box>
  );
}

/** A page whose data is on its way; in the accent colour where the page has one. */
export function PageProgress({ isDark, accent = false }: { isDark: boolean; accent?: boolean }) {
  return (
    <Centred>
      <CircularProgress aria-label="جارٍ التحميل" sx={accent ? { color: viewPalette(isDark).accent } : undefined} />
    </Centred>
  );
}

export interface PageMessageProps {
  readonly text: ReactNode;
  /** A theme colour ("error.main", "text.secondary"); the body text's colour when absent. */
  readonly color?: string;
  /** Shown under the text, e.g. a retry button. */
  readonly children?: ReactNode;
  readonly icon?: ReactNode;
}

export function PageMessage({ text, color, icon, children }: PageMessageProps) {
  return (
    <Centred>
      {icon}
      <Typography role="status" sx={{ textAlign: 'center', fontSize: 16, color }}>
        {text}
      </Typography>
      {children}
    </Centred>
  );
}
