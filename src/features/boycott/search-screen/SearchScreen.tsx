import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import { useNavigate } from 'react-router';
import { useNavigateBack } from '#core/navigation';
import { AppLogger } from '#core/services/logging/app-logger';
import { recentSearchesProvider, useRecentSearchesNotifier } from '#features/boycott/providers/recent-searches-providers';
import type { SearchResultItem } from '#features/boycott/search/search-result-item';
import { RecentSearchesView } from './RecentSearchesView';
import { SearchField } from './SearchField';
import { SearchResultsView, type SearchResultsSource } from './SearchResultsView';
import { useSearchScreenMemory } from './search-screen-memory';
import type { SavedScroll } from './SearchResultsList';
import { useSearchQuery } from './use-search-query';

/** What a result tap does: `push` opens a location on top of the search screen. */
export type SearchResultTap = (push: (location: string) => void, item: SearchResultItem, query: string) => void;

export interface SearchScreenProps {
  readonly hint: string;
  readonly results: SearchResultsSource;
  readonly onResultTap: SearchResultTap;
}

// A refused preference write leaves the list as it is stored; the screen carries on.
const unlessStored = (change: Promise<void>) =>
  void change.catch((error: unknown) => AppLogger.warning(`Recent searches not stored: ${String(error)}`));

/** A search as the user types: results after a pause in typing, the recent queries while empty. */
export function SearchScreen({ hint, results, onResultTap }: SearchScreenProps) {
  const isDark = useTheme().palette.mode === 'dark';
  const navigate = useNavigate();
  const closeScreen = useNavigateBack();
  const recentQueries = useAtomValue(recentSearchesProvider);
  const recent = useRecentSearchesNotifier();
  const { restored, remember } = useSearchScreenMemory();
  const { text, query, input, changeText, onChanged, clearQuery, selectRecentQuery } = useSearchQuery({ restored, remember });
  // The list comes back where it stood only for the query it showed, and only until another is typed.
  const [restoredScroll, setRestoredScroll] = useState(restored?.scroll ?? null);
  if (restoredScroll && restoredScroll.query !== query) setRestoredScroll(null);
  const rememberScroll = useCallback((shown: string, scroll: SavedScroll) => remember({ scroll: { query: shown, ...scroll } }), [remember]);

  const openResult = useCallback(
    (item: SearchResultItem) => {
      // Remembered when a result is opened, never while typing.
      if (query !== '') unlessStored(recent.add(query));
      onResultTap((location) => void navigate(location), item, query);
    },
    [query, recent, onResultTap, navigate],
  );

  return (
    <Box
      data-testid="search-screen"
      sx={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        paddingInlineStart: 'env(safe-area-inset-left)',
        paddingInlineEnd: 'env(safe-area-inset-right)',
      }}
    >
      <Box sx={{ px: '16px', pt: '12px', pb: '8px' }}>
        <SearchField
          isDark={isDark}
          hint={hint}
          controller={{ text, onTextChange: changeText }}
          focusNode={input}
          onChanged={onChanged}
          onClear={clearQuery}
          onBack={closeScreen}
        />
      </Box>
      {query !== '' ? (
        <SearchResultsView
          results={results}
          query={query}
          isDark={isDark}
          onTap={openResult}
          initialScroll={restoredScroll}
          onLeaveList={rememberScroll}
        />
      ) : (
        <RecentSearchesView
          queries={recentQueries}
          onSelect={selectRecentQuery}
          onRemove={(removed) => unlessStored(recent.remove(removed))}
          onClear={() => unlessStored(recent.clear())}
          isDark={isDark}
        />
      )}
    </Box>
  );
}
