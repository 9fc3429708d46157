/*
 * Fills the free space of a flex parent with a large faded icon and a message under it, coloured
 * for the light or dark palette.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { AppIcon } from '#core/ui/icons';
import { viewPalette, withOpacity } from '#core/ui/view-colors';

export interface SearchMessageViewProps {
  readonly icon: AppIcon;
  readonly message: ReactNode;
  readonly isDark: boolean;
}

/** A centred icon over a line of text: the screen's error and no-results states. */
export function SearchMessageView({ icon: Icon, message, isDark }: SearchMessageViewProps) {
  const palette = viewPalette(isDark);
  // The status role is a polite live region, so a screen reader can announce the message without
  // focus moving to it.
  return (
    <Box
      role="status"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px', p: '24px' }}
    >
      <Icon sx={{ fontSize: 64, color: withOpacity(palette.accent, 0.45) }} />
      <Typography sx={{ fontSize: 15, textAlign: 'center', color: palette.secondaryText }}>{message}</Typography>
    </Box>
  );
}
