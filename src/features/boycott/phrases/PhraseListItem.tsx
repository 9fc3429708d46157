/*
 * Renders a phrase in two forms: its HTML body goes to `BackendHtml` for display, while copy and
 * share receive a plain version made from the same body. The parent passes the colour mode in, and
 * the row keeps no state of its own beyond a reference to its element.
 */
import Box from '@mui/material/Box';
import { useRef } from 'react';
import type { BoycottPhrase } from '#core/database/tables/phrases';
import { stripHtml } from '#core/services/html/strip-html';
import { PhraseListActionButton } from '#core/ui/cards';
import { icons } from '#core/ui/icons';
import { viewPalette, withOpacity } from '#core/ui/view-colors';
import { BackendHtml } from '#core/ui/html';
import { usePhraseActions } from './use-phrase-actions';
import { withoutBidiControls } from '#core/ui/text';

export interface PhraseListItemProps {
  readonly phrase: Pick<BoycottPhrase, 'id' | 'body'>;
  readonly isDark: boolean;
}

/** One phrase of the phrases sheet: its formatted text, then copy and share. */
export function PhraseListItem({ phrase, isDark }: PhraseListItemProps) {
  // Handed to the share action together with the text, so that the action knows which element it
  // was started from.
  const itemRef = useRef<HTMLDivElement>(null);
  const actions = usePhraseActions();
  const accent = viewPalette(isDark).accent;
  // A function, so the stripping is done on a tap and not for each row on each render. It uses the
  // same steps and the same `keepLines` option as the daily card; keep the two alike, or one
  // phrase would be copied differently from the two places.
  const plainText = () => withoutBidiControls(stripHtml(phrase.body, { keepLines: true }));

  return (
    <Box
      ref={itemRef}
      component="article"
      data-testid="phrase-list-item"
      sx={{ borderRadius: '14px', mb: '10px', p: '14px', backgroundColor: isDark ? withOpacity('#0F3A2A', 0.3) : '#FFFFFF' }}
    >
      <BackendHtml
        html={phrase.body}
        sx={{ fontSize: 14, lineHeight: 1.6, fontFamily: 'Cairo', color: isDark ? 'rgba(255, 255, 255, 0.9)' : '#0B4A2F' }}
      />
      <Box sx={{ mt: '10px', display: 'flex', gap: '8px' }}>
        <PhraseListActionButton icon={icons.copy} label="نسخ" color={accent} onTap={() => void actions.copy(plainText())} />
        <PhraseListActionButton
          icon={icons.share}
          label="مشاركة"
          color={accent}
          onTap={() => void actions.share(plainText(), itemRef.current)}
        />
      </Box>
    </Box>
  );
}
