/*
 * Shows the phrases in a draggable sheet and narrows them as the user types. The list comes from
 * the same shared atom the daily card reads, and the typed text is kept as local state; both go
 * through `filterPhrases` to give the rows. One body is then chosen for loading, failure, nothing
 * to show or the list, while the title and search box are handed over separately as the header and
 * stay the same in each case. Closing is left to the caller through `onClose`.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { useMemo, useState, type ReactNode } from 'react';
import { icons } from '#core/ui/icons';
import { DraggableSheet, SheetHandle } from '#core/ui/sheets';
import { withOpacity } from '#core/ui/view-colors';
import { boycottPhrasesProvider } from '#features/boycott/providers/boycott-query-providers';
import { filterPhrases } from './filter-phrases';
import { PhraseListItem } from './PhraseListItem';

/** Sheet heights, as parts of the window's height. */
const phrasesSheetSizes = { initial: 0.7, min: 0.4, max: 0.9 } as const;

export interface BoycottPhrasesSheetProps {
  /** Closes the sheet; run when it is dragged below its smallest size. */
  readonly onClose: () => void;
}

/** All active phrases with a search box; opened from the daily phrase card. */
export function BoycottPhrasesSheet({ onClose }: BoycottPhrasesSheetProps) {
  const theme = useTheme();
  const isDark = theme.palette.mode === 'dark';
  const phrases = useAtomValue(boycottPhrasesProvider);
  const [query, setQuery] = useState('');

  // Filtering strips the HTML of each phrase for a non-empty query, so it is repeated only when
  // the phrases or the query change. An empty query returns the list itself.
  const shown = useMemo(() => (phrases.status === 'data' ? filterPhrases(phrases.value, query) : []), [phrases, query]);

  const centred = (content: ReactNode) => (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>{content}</Box>
  );

  let body: ReactNode;
  // Loading and failure must be tested before the length: `shown` is also [] in those states, and
  // would otherwise claim there are no phrases.
  if (phrases.status === 'loading') {
    body = centred(<CircularProgress aria-label="جارٍ تحميل العبارات" />);
  } else if (phrases.status === 'error') {
    body = centred(<Typography sx={{ color: 'error.main' }}>خطأ في التحميل</Typography>);
  } else if (shown.length === 0) {
    // Reached only with loaded data. An empty query means the list itself is empty; otherwise the
    // search matched nothing.
    body = centred(
      <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{query === '' ? 'لا توجد عبارات' : 'لا توجد نتائج'}</Typography>,
    );
  } else {
    body = (
      <Box role="list" aria-label="عبارات المقاطعة">
        {shown.map((phrase) => (
          <Box role="listitem" key={phrase.id}>
            <PhraseListItem phrase={phrase} isDark={isDark} />
          </Box>
        ))}
      </Box>
    );
  }

  // The input is uncontrolled: only the trimmed text goes into `query` and nothing is written
  // back. Typing "ab " leaves the space in the box while the query stays "ab", so a second word
  // can follow. Feeding the trimmed value back would swallow that space. Spaces alone count as no
  // search.
  const header = (
    <>
      <SheetHandle sx={{ mt: '8px', mb: '12px', bgcolor: alpha(theme.palette.text.primary, 0.15) }} />
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
        عبارات المقاطعة
      </Typography>
      <InputBase
        onChange={(event) => setQuery(event.target.value.trim())}
        placeholder="ابحث في العبارات..."
        startAdornment={<icons.search sx={{ color: 'text.secondary', marginInlineEnd: '8px' }} />}
        inputProps={{ 'aria-label': 'ابحث في العبارات', dir: 'rtl', style: { textAlign: 'right' } }}
        sx={{
          flexShrink: 0,
          mt: '12px',
          mb: '12px',
          px: '16px',
          py: '12px',
          borderRadius: '12px',
          fontFamily: 'Cairo',
          backgroundColor: isDark ? withOpacity('#0F3A2A', 0.3) : withOpacity('#9E9E9E', 0.1),
          '& input': { p: 0 },
        }}
      />
    </>
  );

  // The initial height of 0.7 and the radius of 20 are repeated in `PhrasesSheetCodeFallback`;
  // change them together, or the sheet will jump when its code replaces the fallback.
  return (
    <DraggableSheet
      {...phrasesSheetSizes}
      onDismiss={onClose}
      radius={20}
      aria-label="عبارات المقاطعة"
      header={header}
      sx={{ px: '16px', pb: 'env(safe-area-inset-bottom)' }}
    >
      {body}
    </DraggableSheet>
  );
}
