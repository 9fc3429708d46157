import { useCallback, useEffect, useRef, useState } from 'react';

/** How long typing must pause before the results follow it. */
export const searchDebounceMs = 300;

export interface SearchQueryMemory {
  /** The field and query as the screen was left, or null for a new search. */
  readonly restored: { readonly text: string; readonly query: string } | null;
  /** Takes the field and query when the screen goes. */
  readonly remember: (state: { text: string; query: string }) => void;
}

/**
 * The field's text and the query the results are shown for. The query follows the text,
 * trimmed, once the text has rested for `searchDebounceMs`; a chosen recent query and the
 * clear button set it at once.
 */
export function useSearchQuery({ restored, remember }: SearchQueryMemory) {
  const [text, setText] = useState(restored?.text ?? '');
  const [query, setQueryState] = useState(restored?.query ?? '');
  const input = useRef<HTMLInputElement>(null);
  const textNow = useRef(text);
  const queryNow = useRef(query);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setQuery = useCallback((next: string) => {
    queryNow.current = next;
    setQueryState(next);
  }, []);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const changeText = useCallback((next: string) => {
    textNow.current = next;
    setText(next);
  }, []);

  /** Any change in the field starts the wait again; only the last one's timer runs out. */
  const onChanged = useCallback(() => {
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      // Setting the same text again draws nothing, so spaces around it start no search.
      setQuery(textNow.current.trim());
    }, searchDebounceMs);
  }, [cancelTimer, setQuery]);

  const clearQuery = useCallback(() => {
    changeText('');
    onChanged();
    setQuery('');
    input.current?.focus();
  }, [changeText, onChanged, setQuery]);

  const selectRecentQuery = useCallback(
    (recent: string) => {
      changeText(recent);
      onChanged();
      setQuery(recent);
      // The results are what the user wants to see now: the keyboard closes.
      input.current?.blur();
    },
    [changeText, onChanged, setQuery],
  );

  // Before the clean-up below, which ends a running pause.
  const rememberNow = useRef(remember);
  useEffect(() => {
    rememberNow.current = remember;
  }, [remember]);
  useEffect(
    () => () => {
      // A pause still running would have ended in the text's query while the screen was away.
      const query = timer.current !== null ? textNow.current.trim() : queryNow.current;
      rememberNow.current({ text: textNow.current, query });
    },
    [],
  );

  const [isNewSearch] = useState(restored === null);
  useEffect(() => {
    // Queued, so the field is in the page when it asks for the keyboard. A search come back to
    // shows its results without the keyboard over them.
    const focusing = isNewSearch ? setTimeout(() => input.current?.focus(), 0) : null;
    return () => {
      if (focusing !== null) clearTimeout(focusing);
      cancelTimer();
    };
  }, [cancelTimer, isNewSearch]);

  return { text, query, input, changeText, onChanged, clearQuery, selectRecentQuery };
}
