/*
 * Puts the ring above a status line that is rebuilt from its props on every render. The ring sits
 * outside the cross-fade, so it keeps spinning while the text under it changes. The fade is driven
 * by a key made from the text and the rounded percentage.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CrossFade } from './CrossFade';
import { SplashProgressRing } from './SplashProgressRing';
import type { SplashPalette } from './splash-palette';
import { splashPercentage } from './splash-percentage';

export interface SplashProgressViewProps {
  readonly palette: SplashPalette;
  readonly statusText: string;
  /** null shows the status text alone. */
  readonly progress: number | null;
}

/** The spinner, and under it the status line with its percentage, cross-fading as they change. */
export function SplashProgressView({ palette, statusText, progress }: SplashProgressViewProps) {
  // Rounding happens before the key is built, so 0.301 and 0.304 both read 30٪ and start no new
  // fade. Null is kept apart from 0, which does show a percentage.
  const percentage = progress === null ? null : splashPercentage(progress);
  const text = { fontFamily: 'Cairo', fontSize: 12.5, textAlign: 'center' } as const;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <SplashProgressRing />
      <Box sx={{ height: 16 }} />
      <CrossFade childKey={`${statusText}|${percentage ?? ''}`} durationMs={300}>
        <Box role="status" sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography sx={{ ...text, color: palette.textColor }}>{statusText}</Typography>
          {percentage === null ? null : (
            <>
              <Box sx={{ width: 6 }} />
              <Typography sx={{ ...text, fontWeight: 700, color: palette.accentColor }}>{percentage}</Typography>
            </>
          )}
        </Box>
      </CrossFade>
    </Box>
  );
}
