/*
 * Draws one phrase as a card with copy, share and "another" actions, and opens the full list in a
 * modal sheet when the card is activated. The phrase on show is local state, reconciled during
 * rendering with the list from the shared atom, so it can outlast a new emission of that list. The
 * sheet is built on each render and returned in the same position whether the card is a skeleton,
 * absent or complete. Its code is imported on demand and preloaded when idle, with a fallback
 * standing in until it arrives.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { useRef, useState, type KeyboardEvent } from 'react';
import type { BoycottPhrase } from '#core/database/tables/phrases';
import { stripHtml } from '#core/services/html/strip-html';
import { PhraseCardActionButton } from '#core/ui/cards';
import { icons } from '#core/ui/icons';
import { preloadable, usePreloadWhenIdle } from '#core/ui/lazy';
import { useModalHistoryEntry } from '#core/ui/modal-history';
import { ModalSheetFrame } from '#core/ui/sheets';
import { noFlip } from '#core/ui/no-flip';
import { PhraseCardSkeleton } from '#core/ui/skeletons';
import { viewPalette, withOpacity } from '#core/ui/view-colors';
import { boycottPhrasesProvider } from '#features/boycott/providers/boycott-query-providers';
import type { BoycottPhrasesSheetProps } from './BoycottPhrasesSheet';
import { PhrasesSheetCodeFallback } from './PhrasesSheetCodeFallback';
import { keepOrPickPhrase, pickAnotherPhrase } from './pick-phrase';
import { usePhraseActions } from './use-phrase-actions';
import { withoutBidiControls } from '#core/ui/text';

// The sheet and the sanitiser of its phrases' HTML load once the home screen is idle, so a tap
// on the card finds them there.
const { Component: BoycottPhrasesSheet, preload: preloadPhrasesSheet } = preloadable<BoycottPhrasesSheetProps>(
  () => import('./BoycottPhrasesSheet').then((m) => m.BoycottPhrasesSheet),
  PhrasesSheetCodeFallback,
);

const cardFill = (isDark: boolean) => (isDark ? withOpacity('#0F3A2A', 0.4) : withOpacity('#0B4A2F', 0.06));

/** One random boycott phrase on the home screen; a tap opens all of them. */
export function DailyPhraseCard() {
  const isDark = useTheme().palette.mode === 'dark';
  const phrases = useAtomValue(boycottPhrasesProvider);
  // Null until a list has arrived. Held as state rather than derived from the list, because the
  // choice has to survive re-renders and can be changed by the refresh button.
  const [current, setCurrent] = useState<BoycottPhrase | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The key is null while the sheet is closed. `sheetOpen` turns false only in the callback given
  // here, so code that closes the sheet should call `closeSheet` and not set the state itself, or
  // the history entry and the state could part ways.
  const closeSheet = useModalHistoryEntry(sheetOpen ? 'phrases-sheet' : null, () => setSheetOpen(false));
  const cardRef = useRef<HTMLDivElement>(null);
  const actions = usePhraseActions();
  usePreloadWhenIdle(preloadPhrasesSheet);

  // Null for both loading and failure; the status is looked at again below to tell the skeleton
  // from showing nothing.
  const list = phrases.status === 'data' ? phrases.value : null;
  // Decided while rendering, so a re-emitted list never flashes another phrase first.
  if (list !== null) {
    // Setting state during render makes React discard this pass and render again at once, before
    // anything is painted. The comparison is by reference and is what ends the loop: once
    // `keepOrPickPhrase` returns the very object it was given, no further update is made. Dropping
    // the check would render without end.
    const kept = keepOrPickPhrase(current, list);
    if (kept !== current) setCurrent(kept);
  }

  // Used as the second child of the fragment in all three returns. React matches children by
  // position, so moving it in one of them would remount the sheet and lose its state, such as the
  // typed search.
  const sheet = (
    <ModalSheetFrame open={sheetOpen} onClose={() => closeSheet()}>
      <BoycottPhrasesSheet onClose={() => closeSheet()} />
    </ModalSheetFrame>
  );

  // The sheet keeps its place in the tree, so it stays open while the card changes or goes.
  if (phrases.status === 'loading')
    return (
      <>
        {<PhraseCardSkeleton isDark={isDark} />}
        {sheet}
      </>
    );
  // A failed read or an empty list leaves no card at all, without a message. The explicit `null`
  // fills the card's slot, so the sheet remains the second child.
  if (list === null || list.length === 0 || current === null)
    return (
      <>
        {null}
        {sheet}
      </>
    );

  // This point lies past the early returns, so no hook may be added from here on: it would run in
  // some renders and not in others.
  const palette = viewPalette(isDark);
  // Shown, copied and shared alike: its lines kept, its direction controls dropped.
  const text = withoutBidiControls(stripHtml(current.body, { keepLines: true }));
  const openSheet = () => setSheetOpen(true);
  // A `div` with the button role gets no keyboard activation from the browser, so Enter and Space
  // are handled by hand.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Key presses on the action buttons bubble up to the card. Without this check, Enter on "copy"
    // would open the sheet as well.
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      // Space would otherwise scroll the page.
      event.preventDefault();
      openSheet();
    }
  };

  // Copy and share take the same `text` that is displayed, and share also gets the card's element.
  // The refresh button uses the updater form, so two quick taps each start from the phrase chosen
  // last, not from the one captured by this render.
  const card = (
    <Box sx={{ px: '16px', py: '8px' }}>
      <Box
        ref={cardRef}
        role="button"
        tabIndex={0}
        aria-label="عبارة مقاطعة، عرض كل العبارات"
        data-testid="daily-phrase-card"
        onClick={openSheet}
        onKeyDown={onKeyDown}
        sx={{
          cursor: 'pointer',
          borderRadius: '16px',
          p: '14px',
          backgroundColor: cardFill(isDark),
          border: `1px solid ${withOpacity(palette.accent, 0.2)}`,
          '&:focus-visible': { outline: `2px solid ${palette.accent}`, outlineOffset: 2 },
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <icons.phrase sx={{ fontSize: 18, color: palette.accent }} />
          <Typography
            component="span"
            sx={{ marginInlineStart: '6px', fontSize: 11, fontWeight: 700, letterSpacing: 0.5, color: palette.accent }}
          >
            عبارة مقاطعة
          </Typography>
          <Box sx={{ flex: 1 }} />
          <Typography component="span" sx={{ fontSize: 11, fontWeight: 500, color: palette.accent }}>
            عرض الكل
          </Typography>
          <icons.chevronForward sx={{ marginInlineStart: '2px', fontSize: 10, color: palette.accent }} />
        </Box>
        <Typography
          data-testid="daily-phrase-text"
          dir="auto"
          sx={{
            mt: '8px',
            fontSize: 14,
            lineHeight: 1.5,
            // Right on screen, as the card asks, whatever the style pass would make of it.
            textAlign: noFlip('right'),
            whiteSpace: 'pre-line',
            overflowWrap: 'anywhere',
            color: isDark ? 'rgba(255, 255, 255, 0.9)' : '#0B4A2F',
          }}
        >
          {text}
        </Typography>
        <Box sx={{ mt: '8px', display: 'flex', alignItems: 'center', gap: '8px' }}>
          <PhraseCardActionButton icon={icons.copy} label="نسخ" isDark={isDark} onTap={() => void actions.copy(text)} />
          <PhraseCardActionButton
            icon={icons.share}
            label="مشاركة"
            isDark={isDark}
            onTap={() => void actions.share(text, cardRef.current)}
          />
          <Box sx={{ flex: 1 }} />
          <PhraseCardActionButton
            icon={icons.refresh}
            label="أخرى"
            isDark={isDark}
            onTap={() => setCurrent((shown) => pickAnotherPhrase(shown, list))}
          />
        </Box>
      </Box>
    </Box>
  );
  return (
    <>
      {card}
      {sheet}
    </>
  );
}
