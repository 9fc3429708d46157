import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { useEffect, useState, type ReactNode } from 'react';

interface Shown {
  readonly key: string;
  readonly child: ReactNode;
}

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

/**
 * Cross-fades to a new child whenever `childKey` changes: the old one fades out over it while
 * the new one fades in, and the box takes the new child's size. The child is one view of its
 * key, so the one leaving is the one last shown under its key.
 */
export function CrossFade({ childKey, durationMs, children }: { childKey: string; durationMs: number; children: ReactNode }) {
  const [shown, setShown] = useState<Shown>({ key: childKey, child: children });
  const [leaving, setLeaving] = useState<readonly Shown[]>([]);
  if (shown.key !== childKey) {
    setLeaving((old) => [...old.filter((s) => s.key !== childKey && s.key !== shown.key), shown]);
    setShown({ key: childKey, child: children });
  }

  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), durationMs);
    return () => clearTimeout(timer);
  }, [leaving, durationMs]);

  const fading = leaving.length > 0;
  return (
    <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
      {leaving.map((old) => (
        <Box
          key={old.key}
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            justifyContent: 'center',
            animation: `${fadeOut} ${durationMs}ms linear both`,
          }}
        >
          {old.child}
        </Box>
      ))}
      <Box key={childKey} sx={fading ? { animation: `${fadeIn} ${durationMs}ms linear both` } : undefined}>
        {children}
      </Box>
    </Box>
  );
}
