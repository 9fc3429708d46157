/*
 * Draws the banner at the top of a verdict: an icon in a pale circle beside a title and a
 * subtitle, on a gradient of the given colour. The verdict views supply the colour and the texts,
 * so the banner holds no knowledge of the statuses.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { AppIcon } from '#core/ui/icons';
import { noFlip } from '#core/ui/no-flip';
import { withOpacity } from '#core/ui/view-colors';

export interface ResultStatusHeaderProps {
  readonly icon: AppIcon;
  /**
   * Fades from full strength to 75% opacity across the banner. Icon and texts are white whatever
   * the theme, so the colour must be dark enough for white to be readable on it.
   */
  readonly color: string;
  readonly title: string;
  readonly subtitle: string;
}

/** The coloured banner that states the verdict. */
export function ResultStatusHeader({ icon: Icon, color, title, subtitle }: ResultStatusHeaderProps) {
  return (
    <Box
      data-testid="result-status-header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        p: '16px',
        borderRadius: '18px',
        // Top-left to bottom-right on screen, whatever the text direction.
        backgroundImage: noFlip(`linear-gradient(to bottom right, ${color}, ${withOpacity(color, 0.75)})`),
      }}
    >
      <Box
        sx={{
          width: 52,
          height: 52,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: 'rgba(255, 255, 255, 0.2)',
        }}
      >
        <Icon sx={{ fontSize: 28, color: '#FFFFFF' }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ fontFamily: 'Cairo', fontSize: 18, fontWeight: 700, color: '#FFFFFF' }}>
          {title}
        </Typography>
        <Typography sx={{ fontFamily: 'Cairo', fontSize: 12, color: 'rgba(255, 255, 255, 0.9)' }}>{subtitle}</Typography>
      </Box>
    </Box>
  );
}
