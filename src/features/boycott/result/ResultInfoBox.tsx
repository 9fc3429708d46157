/*
 * Draws a bordered note with an icon, a bold title and a body text. The title also names the note
 * for screen readers.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { AppIcon } from '#core/ui/icons';

export interface ResultInfoBoxProps {
  readonly icon: AppIcon;
  readonly title: string;
  /**
   * Takes plain text or an element such as `OutsideText`. Line breaks inside the text are kept,
   * because the body is styled with `pre-line`.
   */
  readonly body: ReactNode;
  /**
   * Colours the icon as well as the border, so any transparency in it affects both.
   */
  readonly borderColor: string;
}

/** An explanation under the cards: why a brand is boycotted, or how to help. */
export function ResultInfoBox({ icon: Icon, title, body, borderColor }: ResultInfoBoxProps) {
  return (
    <Box
      role="note"
      aria-label={title}
      sx={{ display: 'flex', gap: '10px', p: '14px', borderRadius: '14px', bgcolor: 'action.hover', border: `1px solid ${borderColor}` }}
    >
      <Icon sx={{ fontSize: 20, flexShrink: 0, color: borderColor }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontFamily: 'Cairo', fontSize: 13, fontWeight: 700 }}>{title}</Typography>
        <Typography sx={{ fontFamily: 'Cairo', fontSize: 13, lineHeight: 1.6, color: 'text.secondary', whiteSpace: 'pre-line' }}>
          {body}
        </Typography>
      </Box>
    </Box>
  );
}
