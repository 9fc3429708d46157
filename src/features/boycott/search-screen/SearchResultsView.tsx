import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useAtomValue, type Atom } from 'jotai';
import { useCallback } from 'react';
import { whenAsync, type AsyncValue } from '#core/providers/async-value';
import { icons } from '#core/ui/icons';
import { OutsideText } from '#core/ui/text';
import type { SearchResultItem } from '#features/boycott/search/search-result-item';
import { SearchMessageView } from './SearchMessageView';
import { SearchResultsList, type SavedScroll } from './SearchResultsList';

/** Where a search screen's results come from: one provider per query text. */
export type SearchResultsSource = (query: string) => Atom<AsyncValue<readonly SearchResultItem[]>>;

export interface SearchResultsViewProps {
  readonly results: SearchResultsSource;
  /** Trimmed, never empty. */
  readonly query: string;
  readonly isDark: boolean;
  readonly onTap: (item: SearchResultItem) => void;
  /** Where the list of this query stood when the screen was left. */
  readonly initialScroll?: SavedScroll | null;
  readonly onLeaveList?: (query: string, scroll: SavedScroll) => void;
}

/** The results of one query by its state: searching, failed, nothing found, or the list. */
export function SearchResultsView({ results, query, isDark, onTap, initialScroll, onLeaveList }: SearchResultsViewProps) {
  const onLeave = useCallback((scroll: SavedScroll) => onLeaveList?.(query, scroll), [onLeaveList, query]);
  const value = useAtomValue(results(query));
  return whenAsync(value, {
    loading: () => (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="جارٍ البحث" />
      </Box>
    ),
    error: () => <SearchMessageView icon={icons.errorOutline} message="حدث خطأ أثناء البحث" isDark={isDark} />,
    data: (items) =>
      items.length === 0 ? (
        <SearchMessageView
          icon={icons.notFound}
          // The query in a run of its own, so a Latin one keeps its quotes around it.
          message={
            <>
              لم يتم العثور على نتائج لـ &quot;
              <OutsideText text={query} />
              &quot;
            </>
          }
          isDark={isDark}
        />
      ) : (
        // A new query starts at the top of its own list.
        <SearchResultsList key={query} items={items} isDark={isDark} onTap={onTap} initialScroll={initialScroll} onLeave={onLeave} />
      ),
  });
}
