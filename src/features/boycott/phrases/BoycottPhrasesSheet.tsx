import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { icons } from '#core/ui/icons';
import { withOpacity } from '#core/ui/view-colors';
import { boycottPhrasesProvider } from '#features/boycott/providers/boycott-query-providers';
import { filterPhrases } from './filter-phrases';
import { PhraseListItem } from './PhraseListItem';

/** Sheet heights, as parts of the window's height. */
export const phrasesSheetSizes = { initial: 0.7, min: 0.4, max: 0.9 } as const;

export interface BoycottPhrasesSheetProps {
  /** Closes the sheet; run when it is dragged below its smallest size. */
  readonly onClose: () => void;
}

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startSize: number;
}

function windowHeight(): number {
  return window.innerHeight > 0 ? window.innerHeight : 800;
}

/** Resizing by dragging the top of the sheet; below the smallest size it closes. */
function useSheetDrag(onClose: () => void) {
  const [size, setSize] = useState<number>(phrasesSheetSizes.initial);
  const drag = useRef<Drag | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    drag.current = { pointerId: event.pointerId, startY: event.clientY, startSize: size };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const active = drag.current;
    if (!active || active.pointerId !== event.pointerId) return;
    const next = active.startSize - (event.clientY - active.startY) / windowHeight();
    // Below the minimum it follows the finger, so letting go there reads as closing.
    setSize(Math.min(phrasesSheetSizes.max, Math.max(0.1, next)));
  };
  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    const active = drag.current;
    if (!active || active.pointerId !== event.pointerId) return;
    drag.current = null;
    const next = active.startSize - (event.clientY - active.startY) / windowHeight();
    if (next < phrasesSheetSizes.min) onClose();
    else setSize(Math.min(phrasesSheetSizes.max, next));
  };
  return { size, handlers: { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd } };
}

/** All active phrases with a search box; opened from the daily phrase card. */
export function BoycottPhrasesSheet({ onClose }: BoycottPhrasesSheetProps) {
  const theme = useTheme();
  const isDark = theme.palette.mode === 'dark';
  const phrases = useAtomValue(boycottPhrasesProvider);
  const [query, setQuery] = useState('');
  const { size, handlers } = useSheetDrag(onClose);

  const shown = useMemo(() => (phrases.status === 'data' ? filterPhrases(phrases.value, query) : []), [phrases, query]);

  const centred = (content: ReactNode) => (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>{content}</Box>
  );

  let body: ReactNode;
  if (phrases.status === 'loading') {
    body = centred(<CircularProgress aria-label="جارٍ تحميل العبارات" />);
  } else if (phrases.status === 'error') {
    body = centred(<Typography sx={{ color: 'error.main' }}>خطأ في التحميل</Typography>);
  } else if (shown.length === 0) {
    body = centred(
      <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{query === '' ? 'لا توجد عبارات' : 'لا توجد نتائج'}</Typography>,
    );
  } else {
    body = (
      <Box role="list" aria-label="عبارات المقاطعة" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {shown.map((phrase) => (
          <Box role="listitem" key={phrase.id}>
            <PhraseListItem phrase={phrase} isDark={isDark} />
          </Box>
        ))}
      </Box>
    );
  }

  return (
    <Box
      data-testid="phrases-sheet"
      sx={{
        height: `${Math.round(size * 1000) / 10}dvh`,
        display: 'flex',
        flexDirection: 'column',
        px: '16px',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box {...handlers} sx={{ touchAction: 'none', cursor: 'grab', userSelect: 'none' }}>
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 4,
            borderRadius: '2px',
            mx: 'auto',
            mt: '8px',
            mb: '12px',
            bgcolor: alpha(theme.palette.text.primary, 0.15),
          }}
        />
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
          عبارات المقاطعة
        </Typography>
      </Box>
      <InputBase
        onChange={(event) => setQuery(event.target.value.trim())}
        placeholder="ابحث في العبارات..."
        startAdornment={<icons.search sx={{ color: 'text.secondary', marginInlineEnd: '8px' }} />}
        inputProps={{ 'aria-label': 'ابحث في العبارات', dir: 'rtl', style: { textAlign: 'right' } }}
        sx={{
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
      {body}
    </Box>
  );
}
